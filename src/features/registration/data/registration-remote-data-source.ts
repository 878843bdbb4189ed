/*
 * Sends the registration steps and the friend's code to the server and passes the answers to the
 * readers of the DTO module. The classes hold no token: the caller passes one to every call but
 * the first, and it goes out as that request's own bearer. Where an answer is read, the client's
 * envelope check is off and any body is accepted, so a refusal comes back as a value for the
 * caller to inspect. The other calls return nothing.
 */
import { z } from '@/core/utils/zod';
import { SKIP_AUTH_EXTRA, unreadBody, type ApiClient, type RequestOptions } from '@/core/network';
import type { PasswordRuleDto } from '@/features/auth';
import {
  beginRegistrationRequestToJson,
  phoneConfirmRequestToJson,
  readActions,
  readAuthTokenEnvelope,
  readBeginRegistration,
  readPasswordRules,
  readPhoneNumber,
  readResult,
  readTryFinish,
  type AuthTokenEnvelopeRaw,
  type BeginRegistrationRequestDto,
  type BeginRegistrationResponseDto,
  type PhoneConfirmRequestDto,
  type PhoneNumberDto,
  type RegistrationActionDto,
  type TryFinishRegistrationResponseRaw,
} from './registration-dtos';

/**
 * Accepts any body, so validation can't reject an answer before the readers, which handle missing
 * and mistyped members, have seen it.
 */
const body = z.unknown();

/** Every registration request skips the session's bearer and its refresh. */
function options(bearer?: string): RequestOptions {
  // Without a bearer no Authorization header is set at all; the extra is sent along in both cases.
  return {
    extras: { [SKIP_AUTH_EXTRA]: true },
    ...(bearer !== undefined ? { headers: { Authorization: `Bearer ${bearer}` } } : {}),
  };
}

/**
 * The registration endpoints. Most answer expected business outcomes as envelopes with a
 * non-success state, so the envelope is read here rather than by the client's check.
 */
export class RegistrationRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * The one call here without a bearer, as the registration token is not known yet; the answer may
   * carry it as `authToken`.
   */
  async beginRegistration(
    request: BeginRegistrationRequestDto,
  ): Promise<BeginRegistrationResponseDto> {
    const response = await this.api.post('/v1.2/Registration/BeginRegistration', body, {
      data: beginRegistrationRequestToJson(request),
      options: options(),
      expectEnvelope: false,
    });
    return readBeginRegistration(response.data);
  }

  async getActions(authToken: string): Promise<RegistrationActionDto[]> {
    const response = await this.api.get('/v1.2/User/RegistrationActions', body, {
      options: options(authToken),
      expectEnvelope: false,
    });
    return readActions(response.data);
  }

  async getPhoneNumber(authToken: string): Promise<PhoneNumberDto> {
    const response = await this.api.get('/v1.2/User/PhoneNumber', body, {
      options: options(authToken),
      expectEnvelope: false,
    });
    return readPhoneNumber(response.data);
  }

  /**
   * Keeps the client's default for `expectEnvelope`, because nothing here reads the answer.
   * Passing false would let a refusal sent as an envelope look like success.
   */
  async sendPhoneConfirmCode(authToken: string): Promise<void> {
    await this.api.post('/v1.2/User/PhoneNumber/SendConfirmCode', unreadBody, {
      options: options(authToken),
    });
  }

  /**
   * The answer may bring a token as well as a state and message. A resolved promise alone doesn't
   * mean that the code was accepted, so the caller has to look at the state.
   */
  async confirmPhoneNumber(
    authToken: string,
    request: PhoneConfirmRequestDto,
  ): Promise<AuthTokenEnvelopeRaw> {
    const response = await this.api.post('/v1.2/User/PhoneNumber/Confirm', body, {
      data: phoneConfirmRequestToJson(request),
      options: options(authToken),
      expectEnvelope: false,
    });
    return readAuthTokenEnvelope(response.data);
  }

  /**
   * Read in the same way as the phone confirmation, so a refused password also arrives as a state
   * and message, not as an exception.
   */
  async setPassword(authToken: string, password: string): Promise<AuthTokenEnvelopeRaw> {
    const response = await this.api.post('/v1.2/User/Password/Set', body, {
      data: { password },
      options: options(authToken),
      expectEnvelope: false,
    });
    return readAuthTokenEnvelope(response.data);
  }

  /**
   * Like sending the code, this leaves the envelope check to the client's default, since the body
   * is not read.
   */
  async attachPhoneNumber(accessToken: string, phoneNumber: string): Promise<void> {
    await this.api.post('/v1.2/User/PhoneNumber', unreadBody, {
      data: { phoneNumber },
      options: options(accessToken),
    });
  }

  async confirmSubscriptions(authToken: string): Promise<void> {
    await this.postIgnored('/v1.2/User/Subscriptions/Confirm', authToken);
  }

  async rejectSubscriptions(authToken: string): Promise<void> {
    await this.postIgnored('/v1.2/User/Subscriptions/Reject', authToken);
  }

  async acceptTenderOffer(authToken: string): Promise<void> {
    await this.postIgnored('/v1.2/User/AcceptTenderOffer', authToken);
  }

  /**
   * Rejects with `RegistrationMalformedResponseException` when a rule can't be parsed, but
   * resolves to an empty list when `data` is not an array.
   */
  async getPasswordRequirements(authToken: string): Promise<PasswordRuleDto[]> {
    const response = await this.api.get('/v1.2/Password/Requirements', body, {
      options: options(authToken),
      expectEnvelope: false,
    });
    return readPasswordRules(response.data);
  }

  /**
   * Sends no body; the bearer alone tells the server which registration is meant. The caller must
   * check `registrationCompleted` and `tokens` separately, as one can be present without the
   * other.
   */
  async tryFinishRegistration(authToken: string): Promise<TryFinishRegistrationResponseRaw> {
    const response = await this.api.post('/v1.2/Registration/TryFinishRegistration', body, {
      options: options(authToken),
      expectEnvelope: false,
    });
    return readTryFinish(response.data);
  }

  /**
   * Shared by the steps whose outcome is not examined. With the check off and the body unread, a
   * non-success envelope resolves just like a success; only a rejection from the client itself
   * reaches the caller.
   */
  private async postIgnored(path: string, authToken: string): Promise<void> {
    await this.api.post(path, unreadBody, { options: options(authToken), expectEnvelope: false });
  }
}

/** The friend's code, applied with the registration token when the registration finishes. */
export class ReferralRemoteDataSource {
  constructor(private readonly api: ApiClient) {}

  /**
   * The literal type of `type` means a code can only be sent as a card number, which matches the
   * code that the referral page shows. A refusal is returned as state and message, so the caller
   * decides whether it matters.
   */
  async applyReferralCode(
    authToken: string,
    request: { code: string; type: 'CardNumber' },
  ): Promise<{ state: string | undefined; message: string | undefined }> {
    const response = await this.api.put('/v1.2/user/referrer', body, {
      data: { code: request.code, type: request.type },
      options: options(authToken),
      expectEnvelope: false,
    });
    return readResult(response.data);
  }
}
