import {
  MalformedResponseException,
  SECRET_BODY_EXTRA,
  unreadBody,
  type ApiClient,
} from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';
import type { z } from 'zod';
import {
  phoneConfirmRequestDtoToJson,
  phoneConfirmResultDtoSchema,
  startPhoneChangeResultDtoSchema,
  userPhoneInfoDtoSchema,
  type PhoneConfirmRequestDto,
  type UserPhoneInfoDto,
} from './phone-dto';

/** A success answer without the "data" the call needs: a fault of the server. */
export class PhoneResponseMissingError extends Error {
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

function required(body: unknown, message: string): unknown {
  const data = isJsonObject(body) ? (body.data ?? undefined) : undefined;
  if (data === undefined) throw new PhoneResponseMissingError(message);
  return data;
}

/** The endpoints under "/v1.2/User/PhoneNumber", all in the session. */
export class PhoneRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserPhone(): Promise<UserPhoneInfoDto> {
    const response = await this.api.get('/v1.2/User/PhoneNumber', unreadBody);
    const data = required(response.data, 'GET /v1.2/User/PhoneNumber returned no data');
    return parse(userPhoneInfoDtoSchema, data);
  }

  async postPhoneNumber(phoneNumber: string): Promise<number> {
    const response = await this.api.post('/v1.2/User/PhoneNumber', unreadBody, {
      data: { phoneNumber },
    });
    const data = required(response.data, 'POST /v1.2/User/PhoneNumber returned no data');
    return parse(startPhoneChangeResultDtoSchema, data).codeLength;
  }

  async cancelChange(): Promise<void> {
    await this.api.post('/v1.2/User/PhoneNumber/CancelChange', unreadBody);
  }

  async sendConfirmCode(): Promise<void> {
    await this.api.post('/v1.2/User/PhoneNumber/SendConfirmCode', unreadBody);
  }

  async postConfirm(dto: PhoneConfirmRequestDto) {
    // The code is a secret, and the answer a new session: no log copies either body.
    const response = await this.api.post('/v1.2/User/PhoneNumber/Confirm', unreadBody, {
      data: phoneConfirmRequestDtoToJson(dto),
      options: { extras: { [SECRET_BODY_EXTRA]: true } },
    });
    const data = required(response.data, 'POST /v1.2/User/PhoneNumber/Confirm returned no data');
    return parse(phoneConfirmResultDtoSchema, data);
  }
}
