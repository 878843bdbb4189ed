import type { z } from '@/core/utils/zod';
import { MalformedResponseException } from '@/core/network';
import { isJsonObject } from '@/core/utils/http-types';

/** A success answer without the "data" the call needs: a fault of the server. */
export class ContactResponseMissingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/**
 * The "data" of a contact endpoint's answer read with `schema`: missing data is a
 * `ContactResponseMissingError` saying "<what> returned no data", a misfit a
 * `MalformedResponseException`.
 */
export function contactAnswerData<T extends z.ZodType>(
  schema: T,
  body: unknown,
  what: string,
): z.output<T> {
  const data = isJsonObject(body) ? (body.data ?? undefined) : undefined;
  if (data === undefined) throw new ContactResponseMissingError(`${what} returned no data`);
  const result = schema.safeParse(data);
  if (result.success) return result.data;
  const failure = new MalformedResponseException();
  failure.cause = result.error;
  throw failure;
}
