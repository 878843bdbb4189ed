/*
 * Turns the remote data source's answers into domain values or exceptions. The decisions on the
 * begin, fresh token and finish answers sit in plain functions that do no input or output, and
 * RegistrationRepositoryImpl awaits the remote and hands them the result. A successful begin makes
 * a second request, for the actions, with the token it has just received. Confirming the phone and
 * setting the password each resolve to a renewed token for the caller to go on with. The referral
 * repository judges its single answer by itself.
 */
import { BusinessException, InvalidConfirmCodeException } from '@/core/exceptions';
import {
  authTokensDtoToDomain,
  passwordRuleDtoToDomain,
  type AuthTokens,
  type PasswordRule,
} from '@/features/auth';
import {
  InvalidPasswordException,
  RegistrationMalformedResponseException,
  RegistrationRejectedException,
} from '../domain/registration-exceptions';
import type { ReferralRepository, RegistrationRepository } from '../domain/registration-repository';
import type {
  BeginRegistrationOutcome,
  PhoneConfirmInfo,
  RegistrationAction,
} from '../domain/registration-values';
import {
  phoneNumberToDomain,
  registrationActionToDomain,
  type AuthTokenEnvelopeRaw,
  type BeginRegistrationResponseDto,
  type TryFinishRegistrationResponseRaw,
} from './registration-dtos';
import type {
  ReferralRemoteDataSource,
  RegistrationRemoteDataSource,
} from './registration-remote-data-source';

/**
 * These states share one outcome, which asks for the password; the message tells a first request
 * from a wrong entry. They are matched with exact letter case.
 */
const PASSWORD_STATES = new Set(['PasswordRequired', 'InvalidPassword', 'InvalidLoginPassword']);
/**
 * An empty string counts as absent. Being a type guard, it also narrows the value to string for
 * the code after it.
 */
const present = (v: string | undefined): v is string => v !== undefined && v.length > 0;

/** The server asks for the authentication code of an unfinished registration. */
export function isOtpRequired(message: string | undefined): boolean {
  // The message is lower-cased first, so the phrase searched for must itself stay in lower case or
  // nothing would match. 'Введите Код Аутентификации' matches; undefined and '' do not.
  return present(message) && message.toLowerCase().includes('код аутентификации');
}

/** The begin answer's outcome; data.state decides before result.state. */
export function decideBeginOutcome(
  dto: BeginRegistrationResponseDto,
): Exclude<BeginRegistrationOutcome, { kind: 'success' }> | { kind: 'success'; authToken: string } {
  if (dto.dataState === 'Success') {
    // An empty token would make a session that RegistrationSessionX.isActive calls inactive, so it
    // is stopped here.
    if (!present(dto.authToken)) {
      throw new RegistrationMalformedResponseException(
        'BeginRegistration: state=Success без authToken',
      );
    }
    return { kind: 'success', authToken: dto.authToken };
  }
  if (dto.dataState !== undefined && PASSWORD_STATES.has(dto.dataState)) {
    // The message in data goes first and the one in result fills in for it: InvalidLoginPassword
    // without its own text takes 'Неверно' from the result.
    return { kind: 'passwordRequired', errorMessage: dto.dataErrorMessage ?? dto.resultMessage };
  }
  // Must come before the look at the result state: this answer can arrive with result Error, and
  // further down it would be thrown as a refusal.
  if (dto.dataState === 'RegistrationAlreadyCompleted') {
    return { kind: 'alreadyCompleted', message: dto.dataErrorMessage ?? dto.resultMessage };
  }
  // This case is known by the text of the message alone. If the server words it differently, the
  // answer falls through to the refusal below.
  if (dto.resultState === 'Error' && isOtpRequired(dto.resultMessage)) {
    return { kind: 'otpRequired', message: dto.resultMessage };
  }
  // Here the result's message goes first, the reverse of the cases above. With state 'Odd', no
  // result and the data text 'Странно', the refusal carries 'Странно'.
  const text = dto.resultMessage ?? dto.dataErrorMessage;
  if (present(text)) throw new RegistrationRejectedException(text);
  throw new RegistrationMalformedResponseException('BeginRegistration: неожиданный ответ бэка');
}

type TokenStep = 'PhoneNumber/Confirm' | 'Password/Set';

/** The fresh registration token of a confirmation or a password set. */
export function readFreshAuthToken(raw: AuthTokenEnvelopeRaw, label: TokenStep): string {
  // The label does not affect success; it picks the exception class for the state Error and names
  // the step in the technical texts. A missing state is handled like an unknown one, by the last
  // throw.
  if (raw.state === 'Success') {
    if (present(raw.authToken)) return raw.authToken;
    throw new RegistrationMalformedResponseException(
      `${label}: state=Success без обновлённого authToken`,
    );
  }
  if (raw.state === 'Error') {
    throw label === 'PhoneNumber/Confirm'
      ? new InvalidConfirmCodeException(raw.message)
      : new InvalidPasswordException(raw.message);
  }
  throw new RegistrationMalformedResponseException(
    raw.message ?? `${label}: неожиданный ответ бэка`,
  );
}

/**
 * Success needs both the completed flag and a token set; either one missing is a refusal. The
 * clock is a parameter because the token lifetime is turned into a point in time: with expires_in
 * 60 and a clock at the epoch, the expiry is 60_000 milliseconds.
 */
export function finishTokens(
  raw: TryFinishRegistrationResponseRaw,
  now: Date = new Date(),
): AuthTokens {
  if (raw.registrationCompleted && raw.tokens) return authTokensDtoToDomain(raw.tokens, now);
  if (raw.message !== undefined) throw new RegistrationRejectedException(raw.message);
  // The technical text stays in logs; the member sees the generic one.
  throw new RegistrationRejectedException('TryFinishRegistration: registrationCompleted=false', {
    fromServer: false,
  });
}

export class RegistrationRepositoryImpl implements RegistrationRepository {
  constructor(private readonly remote: RegistrationRemoteDataSource) {}

  async beginRegistration(
    login: string,
    options: { password?: string } = {},
  ): Promise<BeginRegistrationOutcome> {
    // A password that was not given is passed on as an explicit null.
    const dto = await this.remote.beginRegistration({ login, password: options.password ?? null });
    const outcome = decideBeginOutcome(dto);
    // The other outcomes carry no token, so there is nothing to ask the actions with.
    if (outcome.kind !== 'success') return outcome;
    // If this request fails, the whole begin is rejected and the token just received does not
    // reach the caller.
    const actions = await this.getActions(outcome.authToken);
    return { kind: 'success', authToken: outcome.authToken, actions };
  }

  async getActions(authToken: string): Promise<readonly RegistrationAction[]> {
    // The server's order is kept, since the next step depends on it.
    return (await this.remote.getActions(authToken)).map(registrationActionToDomain);
  }

  async getPhoneConfirmInfo(authToken: string): Promise<PhoneConfirmInfo> {
    return phoneNumberToDomain(await this.remote.getPhoneNumber(authToken));
  }

  sendPhoneConfirmCode(authToken: string): Promise<void> {
    return this.remote.sendPhoneConfirmCode(authToken);
  }

  async confirmPhoneNumber(
    authToken: string,
    confirmCode: string,
    password: string | null,
  ): Promise<string> {
    const raw = await this.remote.confirmPhoneNumber(authToken, { confirmCode, password });
    return readFreshAuthToken(raw, 'PhoneNumber/Confirm');
  }

  async setPassword(authToken: string, password: string): Promise<string> {
    return readFreshAuthToken(await this.remote.setPassword(authToken, password), 'Password/Set');
  }

  attachPhoneNumber(accessToken: string, phoneNumber: string): Promise<void> {
    return this.remote.attachPhoneNumber(accessToken, phoneNumber);
  }

  confirmSubscriptions(authToken: string): Promise<void> {
    return this.remote.confirmSubscriptions(authToken);
  }

  rejectSubscriptions(authToken: string): Promise<void> {
    return this.remote.rejectSubscriptions(authToken);
  }

  acceptTenderOffer(authToken: string): Promise<void> {
    return this.remote.acceptTenderOffer(authToken);
  }

  async getPasswordRequirements(authToken: string): Promise<readonly PasswordRule[]> {
    return (await this.remote.getPasswordRequirements(authToken)).map(passwordRuleDtoToDomain);
  }

  async tryFinishRegistration(authToken: string): Promise<AuthTokens> {
    // The default clock is read when the answer has arrived, so time spent on the request does not
    // count against the token's lifetime.
    return finishTokens(await this.remote.tryFinishRegistration(authToken));
  }
}

export class ReferralRepositoryImpl implements ReferralRepository {
  constructor(private readonly remote: ReferralRemoteDataSource) {}

  async applyReferralCode(authToken: string, code: string): Promise<void> {
    const { state, message } = await this.remote.applyReferralCode(authToken, {
      code,
      type: 'CardNumber',
    });
    // Anything but an exact 'Success' is a failure, a missing state included.
    if (state === 'Success') return;
    // The fallback text puts a received state in quotes and writes a missing one as a bare null,
    // so state="null" and state=null stay apart in the logs.
    throw new BusinessException({
      message:
        message ??
        `PUT /user/referrer: неожиданный ответ бэка (state=${state === undefined ? 'null' : `"${state}"`})`,
      ...(message === undefined ? { serverMessage: undefined } : {}),
    });
  }
}
