/*
 * Sends the five calls of a phone number change and reads the answers that carry data. Those
 * answers go to contactAnswerData with a schema and a "METHOD path" label and come back as parsed
 * DTOs, while cancelling and resending drop whatever the server answers.
 */
import { SECRET_BODY_EXTRA, unreadBody, type ApiClient } from '@/core/network';
import { contactAnswerData } from '@/features/contact-change';
import {
  phoneConfirmRequestDtoToJson,
  phoneConfirmResultDtoSchema,
  startPhoneChangeResultDtoSchema,
  userPhoneInfoDtoSchema,
  type PhoneConfirmRequestDto,
  type UserPhoneInfoDto,
} from './phone-dto';

/** The endpoints under "/v1.2/User/PhoneNumber", all in the session. */
export class PhoneRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  async getUserPhone(): Promise<UserPhoneInfoDto> {
    const response = await this.api.get('/v1.2/User/PhoneNumber', unreadBody);
    return contactAnswerData(userPhoneInfoDtoSchema, response.data, 'GET /v1.2/User/PhoneNumber');
  }

  async postPhoneNumber(phoneNumber: string): Promise<number> {
    const response = await this.api.post('/v1.2/User/PhoneNumber', unreadBody, {
      data: { phoneNumber },
    });
    // The schema truncates before codeLength is taken, so a 4.9 on the wire is returned as 4.
    return contactAnswerData(
      startPhoneChangeResultDtoSchema,
      response.data,
      'POST /v1.2/User/PhoneNumber',
    ).codeLength;
  }

  /**
   * The answer is dropped, so a caller learns of a failure only when the post itself rejects.
   */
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
    return contactAnswerData(
      phoneConfirmResultDtoSchema,
      response.data,
      'POST /v1.2/User/PhoneNumber/Confirm',
    );
  }
}
