import type { z } from '@/core/utils/zod';
import {
  BusinessException,
  MalformedResponseException,
  NotFoundException,
} from '@/core/exceptions';
import { envelopeDataOf } from '@/core/network/paging';

/** The one place a body is read: a wrong shape fails the whole answer as malformed. */
export function parseWith<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const error = new MalformedResponseException();
  Object.defineProperty(error, 'cause', { value: result.error });
  throw error;
}

/** The `data` member of a body, or undefined; a body that is no envelope is refused. */
export function dataOf(body: unknown): unknown {
  return envelopeDataOf(body);
}

/** A business refusal below 500 means the record is not there for this member. */
export async function notFoundBelow500<T>(request: Promise<T>): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (
      error instanceof BusinessException &&
      (error.statusCode === undefined || error.statusCode < 500)
    ) {
      throw new NotFoundException({
        message: error.rawMessage,
        serverMessage: error.serverMessage,
        errorCode: error.errorCode,
      });
    }
    throw error;
  }
}
