import {
  MalformedResponseException,
  SECRET_BODY_EXTRA,
  SKIP_AUTH_EXTRA,
  unreadBody,
  type ApiClient,
  type RequestOptions,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import type { z } from 'zod';
import {
  confirmCodeResultDtoSchema,
  userEmailInfoDtoSchema,
  type ConfirmCodeResultDto,
  type NewEmailInfoDto,
  type PostConfirmCodeDto,
  type UserEmailInfoDto,
} from './email-dto';

/** A success answer without the "data" the call needs: a fault of the server. */
export class ContactResponseMissingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

function parse<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const failure = new MalformedResponseException();
  failure.cause = result.error;
  throw failure;
}

function dataOf(body: unknown): unknown {
  return isJsonObject(body) ? (body.data ?? undefined) : undefined;
}

/**
 * With a token the request carries it alone: the auth interceptor neither adds the session's
 * token nor refreshes it on 401.
 */
function maybeBearer(authToken: string | null | undefined, secret = false): RequestOptions {
  const extras = secret ? { [SECRET_BODY_EXTRA]: true } : {};
  if (!authToken) return { extras };
  return {
    headers: { Authorization: `Bearer ${authToken}` },
    extras: { ...extras, [SKIP_AUTH_EXTRA]: true },
  };
}

/** The endpoints under "/v1.2/User/Email". */
export class EmailRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserEmail(authToken?: string | null): Promise<UserEmailInfoDto> {
    const response = await this.api.get('/v1.2/User/Email', unreadBody, {
      options: maybeBearer(authToken),
    });
    const data = dataOf(response.data);
    if (data === undefined) {
      throw new ContactResponseMissingError('GET /v1.2/User/Email returned no data');
    }
    return parse(userEmailInfoDtoSchema, data);
  }

  async postEmail(dto: NewEmailInfoDto, authToken?: string | null): Promise<ConfirmCodeResultDto> {
    const response = await this.api.post('/v1.2/User/Email', unreadBody, {
      data: { email: dto.email },
      options: maybeBearer(authToken),
    });
    const data = dataOf(response.data);
    if (data === undefined) {
      throw new ContactResponseMissingError('POST /v1.2/User/Email returned no data');
    }
    return parse(confirmCodeResultDtoSchema, data);
  }

  async cancelChange(authToken?: string | null): Promise<void> {
    await this.api.post('/v1.2/User/Email/CancelChange', unreadBody, {
      options: maybeBearer(authToken),
    });
  }

  async sendConfirmCode(authToken?: string | null): Promise<void> {
    await this.api.post('/v1.2/User/Email/SendConfirmCode', unreadBody, {
      options: maybeBearer(authToken),
    });
  }

  async postConfirmCode(dto: PostConfirmCodeDto, authToken?: string | null): Promise<void> {
    // The code is a secret: no log or report copies the body.
    await this.api.post('/v1.2/User/Email/Confirm', unreadBody, {
      data: { confirmCode: dto.confirmCode },
      options: maybeBearer(authToken, true),
    });
  }
}
