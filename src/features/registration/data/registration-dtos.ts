/*
 * Builds the request bodies of the registration calls and turns their untyped answers into typed
 * values. The readers take an answer apart into its `data` and `result` members and check each
 * value on its own, so a missing or mistyped one becomes undefined, false, 0 or an empty list
 * instead of an exception. Password rules are the exception: an object there that cannot be parsed
 * fails the whole list. Small mappers then reduce some of the results to the domain's types.
 */
import type { AuthTokensDto, PasswordRuleDto } from '@/features/auth';
import { passwordRuleDtoFromJson } from '@/features/auth';
import { RegistrationMalformedResponseException } from '../domain/registration-exceptions';
import {
  registrationActionTypeFromWire,
  type PhoneConfirmInfo,
  type RegistrationAction,
} from '../domain/registration-values';

type Json = Record<string, unknown>;

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out before members are read
 * by key.
 */
export const isJsonObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text member; any other JSON type counts as absent. */
export const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** An integer taken as is, another number truncated toward zero, anything else absent. */
export function integerOf(v: unknown): number | undefined {
  // NaN and the infinities have type number and would pass through `Math.trunc` unchanged. A
  // numeric string such as '5' is absent too, not converted.
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return Math.trunc(v);
}

/**
 * Gives undefined for a parent that is not an object, so nested reads can be chained without
 * checks, even on a null body.
 */
const member = (o: unknown, key: string): unknown => (isJsonObject(o) ? o[key] : undefined);
const dataOf = (body: unknown) => member(body, 'data');
const resultOf = (body: unknown) => member(body, 'result');

export interface BeginRegistrationRequestDto {
  readonly login: string;
  readonly password?: string | null;
}

/**
 * A missing password is sent as an explicit null, whereas the phone confirmation below leaves the
 * key out.
 */
export const beginRegistrationRequestToJson = (r: BeginRegistrationRequestDto) => ({
  login: r.login,
  password: r.password ?? null,
  cvcCode: null,
});

export interface PhoneConfirmRequestDto {
  readonly confirmCode: string;
  readonly password: string | null;
}

/**
 * Only null drops the password key; an empty string would still be sent.
 */
export const phoneConfirmRequestToJson = (r: PhoneConfirmRequestDto) => ({
  confirmCode: r.confirmCode,
  ...(r.password !== null ? { password: r.password } : {}),
});

/**
 * The answer carries two states and two messages, one pair in `data` and one in `result`. They are
 * kept apart, so the code that uses them decides which counts.
 */
export interface BeginRegistrationResponseDto {
  readonly dataState: string | undefined;
  readonly dataErrorMessage: string | undefined;
  readonly authToken: string | undefined;
  readonly personId: number | undefined;
  readonly resultState: string | undefined;
  readonly resultMessage: string | undefined;
}

export function readBeginRegistration(body: unknown): BeginRegistrationResponseDto {
  const data = dataOf(body);
  const result = resultOf(body);
  return {
    dataState: textOf(member(data, 'state')),
    dataErrorMessage: textOf(member(data, 'errorMessage')),
    authToken: textOf(member(data, 'authToken')),
    personId: integerOf(member(data, 'personId')),
    resultState: textOf(member(result, 'state')),
    resultMessage: textOf(member(result, 'message')),
  };
}

export interface RegistrationActionDto {
  readonly userActionType: string | undefined;
  readonly actionState: string | undefined;
  readonly isDone: boolean;
}

/**
 * Keeps the server's order and drops items that are not objects. A missing or malformed list gives
 * the same empty array as a list with no actions, so callers can't tell these apart. Only a
 * literal true marks an action done; 1 or 'true' does not.
 */
export function readActions(body: unknown): RegistrationActionDto[] {
  const data = dataOf(body);
  const actions = member(data, 'actions');
  if (!isJsonObject(data) || !Array.isArray(actions)) return [];
  return actions.filter(isJsonObject).map((a) => ({
    userActionType: textOf(a.userActionType),
    actionState: textOf(a.actionState),
    isDone: a.isDone === true,
  }));
}

/**
 * `actionState` is not carried into the domain, where an action is only its type and whether it is
 * done.
 */
export const registrationActionToDomain = (dto: RegistrationActionDto): RegistrationAction => ({
  type: registrationActionTypeFromWire(dto.userActionType),
  isDone: dto.isDone,
});

export interface PhoneNumberDto {
  readonly currentPhoneNumber: string | undefined;
  readonly newPhoneNumberMask: string | undefined;
  readonly confirmCodeLength: number;
}

/**
 * The mask sits one level deeper, in `newPhoneNumber.phoneNumber`. A length of 0 can mean that the
 * server sent none, so it must not be taken as a real code length without a check.
 */
export function readPhoneNumber(body: unknown): PhoneNumberDto {
  const data = dataOf(body);
  return {
    currentPhoneNumber: textOf(member(data, 'currentPhoneNumber')),
    newPhoneNumberMask: textOf(member(member(data, 'newPhoneNumber'), 'phoneNumber')),
    confirmCodeLength: integerOf(member(data, 'confirmCodeLength')) ?? 0,
  };
}

/**
 * Passes on the mask of the new number; the current number stops here.
 */
export const phoneNumberToDomain = (dto: PhoneNumberDto): PhoneConfirmInfo => ({
  maskedPhoneNumber: dto.newPhoneNumberMask,
  confirmCodeLength: dto.confirmCodeLength,
});

export interface AuthTokenEnvelopeRaw {
  readonly authToken: string | undefined;
  readonly state: string | undefined;
  readonly message: string | undefined;
}

/**
 * Accepts the token under either name, `authToken` first. `??` skips only undefined, so an empty
 * `authToken` still wins over a filled `access_token`.
 */
export function readAuthTokenEnvelope(body: unknown): AuthTokenEnvelopeRaw {
  const data = dataOf(body);
  return {
    authToken: textOf(member(data, 'authToken')) ?? textOf(member(data, 'access_token')),
    state: textOf(member(resultOf(body), 'state')),
    message: textOf(member(resultOf(body), 'message')),
  };
}

export interface TryFinishRegistrationResponseRaw {
  readonly registrationCompleted: boolean;
  readonly tokens: AuthTokensDto | undefined;
  readonly message: string | undefined;
}

/**
 * Tokens are all or nothing: access token, refresh token and a numeric lifetime must all be there,
 * while the type is optional. With `expires_in` sent as the string '3600', `tokens` is undefined
 * even if both tokens came. `registrationCompleted` is read separately, so it can be true without
 * tokens.
 */
export function readTryFinish(body: unknown): TryFinishRegistrationResponseRaw {
  const data = dataOf(body);
  const accessToken = textOf(member(data, 'access_token'));
  const refreshToken = textOf(member(data, 'refresh_token'));
  const expiresIn = integerOf(member(data, 'expires_in'));
  const tokenType = textOf(member(data, 'token_type'));
  const tokens =
    accessToken !== undefined && refreshToken !== undefined && expiresIn !== undefined
      ? { accessToken, refreshToken, expiresIn, ...(tokenType !== undefined ? { tokenType } : {}) }
      : undefined;
  return {
    registrationCompleted: member(data, 'registrationCompleted') === true,
    tokens,
    message: textOf(member(resultOf(body), 'message')),
  };
}

/**
 * A body without a list gives no rules, and items that are not objects are skipped. An object that
 * the parser rejects ends the read with an exception, discarding the rules gathered so far.
 */
export function readPasswordRules(body: unknown): PasswordRuleDto[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) return [];
  const rules: PasswordRuleDto[] = [];
  for (const item of data) {
    if (!isJsonObject(item)) continue;
    try {
      rules.push(passwordRuleDtoFromJson(item));
    } catch {
      // A rule of the wrong shape would be checked wrongly on the device: the list is unusable.
      throw new RegistrationMalformedResponseException(
        'Password/Requirements: неожиданный ответ бэка',
      );
    }
  }
  return rules;
}

/**
 * For answers where only the outcome matters; `data` is not looked at.
 */
export function readResult(body: unknown): {
  state: string | undefined;
  message: string | undefined;
} {
  return {
    state: textOf(member(resultOf(body), 'state')),
    message: textOf(member(resultOf(body), 'message')),
  };
}
