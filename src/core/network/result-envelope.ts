/*
 * Turns the `result` object of a response body into the exception it stands for, or undefined when
 * there is nothing to report. envelopeError reads the text fields through a strict helper that
 * throws on a wrong type, then takes the status from serverStatus and, if no message was sent, a
 * text from the validation errors. The helpers' malformed-field exception is caught at the end and
 * handed back as a value, so callers get both kinds of failure the same way.
 */
import { BusinessException, RemoteException, UnknownRemoteException } from '@/core/exceptions';
import { isJsonObject } from '@/core/utils/http-types';

/** Thrown for an envelope whose fields have the wrong JSON types: the answer cannot be trusted. */
export class MalformedEnvelopeException extends UnknownRemoteException {
  constructor(field: string) {
    super(`Malformed result envelope: ${field}`);
    this.name = 'MalformedEnvelopeException';
  }
}

const isAbsent = (v: unknown): boolean => v === undefined || v === null;

function optionalString(result: Record<string, unknown>, key: string): string | undefined {
  const v = result[key];
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'string') throw new MalformedEnvelopeException(key);
  return v;
}

/**
 * Lenient, unlike optionalString: an unexpected shape gives undefined instead of an exception,
 * since this text is only a fallback. Only the first message of the first entry is used, so [{
 * errorMessages: ['a', 'b'] }] gives 'a'.
 */
function firstValidationError(result: Record<string, unknown>): string | undefined {
  const errors = result.validationErrors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  if (!isJsonObject(first)) return undefined;
  const messages = first.errorMessages;
  if (!Array.isArray(messages) || messages.length === 0) return undefined;
  const message: unknown = messages[0];
  return isAbsent(message) ? undefined : String(message);
}

function serverStatus(result: Record<string, unknown>, state: string): number | undefined {
  const httpCode = result.httpCode;
  if (!isAbsent(httpCode)) {
    if (typeof httpCode !== 'number' || !Number.isFinite(httpCode)) {
      throw new MalformedEnvelopeException('httpCode');
    }
    // Drops a fraction, so 403.9 becomes 403.
    return Math.trunc(httpCode);
  }
  // With no code sent, a reported exception or the state 'Unknown' counts as 500. Other failures
  // stay without a status.
  if (!isAbsent(result.exception) || state === 'Unknown') return 500;
  return undefined;
}

/**
 * The result-envelope check: a `BusinessException` when the platform reports a failed call,
 * nothing when the body is not an envelope or reports "Success".
 * Wrong JSON types inside `result` fail as `MalformedEnvelopeException`.
 */
export function envelopeError(body: unknown): RemoteException | undefined {
  if (!isJsonObject(body)) return undefined;
  const result = body.result;
  if (!isJsonObject(result)) return undefined;
  let state: string | undefined;
  try {
    state = optionalString(result, 'state');
    const message = optionalString(result, 'message');
    const messageCode = optionalString(result, 'messageCode');
    if (state === undefined || state === 'Success') {
      // The returned status is dropped; the call is made for its type check. A 'Success' envelope
      // with httpCode "200" as a string still comes out as malformed.
      serverStatus(result, state ?? '');
      return undefined;
    }
    return new BusinessException({
      message: message ?? firstValidationError(result),
      errorCode: messageCode,
      statusCode: serverStatus(result, state),
    });
  } catch (e) {
    if (e instanceof MalformedEnvelopeException) return e;
    throw e;
  }
}
