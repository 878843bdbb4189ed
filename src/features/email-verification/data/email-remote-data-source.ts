/*
 * Sends the e-mail requests through the API client and turns the two answers that carry data into
 * checked DTOs. Each method takes its options from maybeBearer, so one optional token decides
 * between the session and a bearer of the caller's own. Reading the address and asking for a
 * change pass the answer through a schema; cancelling, resending and confirming ignore it and just
 * resolve once the request succeeds.
 */
import {
  SECRET_BODY_EXTRA,
  SKIP_AUTH_EXTRA,
  unreadBody,
  type ApiClient,
  type RequestOptions,
} from '@/core/network';
import { contactAnswerData } from '@/features/contact-change';
import {
  confirmCodeResultDtoSchema,
  userEmailInfoDtoSchema,
  type ConfirmCodeResultDto,
  type NewEmailInfoDto,
  type PostConfirmCodeDto,
  type UserEmailInfoDto,
} from './email-dto';

/**
 * With a token the request carries it alone: the auth interceptor neither adds the session's
 * token nor refreshes it on 401.
 */
function maybeBearer(authToken: string | null | undefined, secret = false): RequestOptions {
  const extras = secret ? { [SECRET_BODY_EXTRA]: true } : {};
  // Null, undefined and an empty string all count as no token, so '' goes out under the session
  // and not as a bare "Bearer " header.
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
    // The last argument names the endpoint in the error: a success whose data is null rejects with
    // "GET /v1.2/User/Email returned no data".
    return contactAnswerData(userEmailInfoDtoSchema, response.data, 'GET /v1.2/User/Email');
  }

  async postEmail(dto: NewEmailInfoDto, authToken?: string | null): Promise<ConfirmCodeResultDto> {
    const response = await this.api.post('/v1.2/User/Email', unreadBody, {
      data: { email: dto.email },
      options: maybeBearer(authToken),
    });
    return contactAnswerData(confirmCodeResultDtoSchema, response.data, 'POST /v1.2/User/Email');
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
