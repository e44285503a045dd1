import { isAxiosError } from 'axios';

import { ApiException } from '../core/http/apiResponse';
import { AuthFailure } from './authFailures';

/**
 * A log line for an error that never carries a token or password: HTTP errors give only their
 * code and status (their request holds the query and body), the others their name and message.
 */
export function safeErrorText(error: unknown): string {
  if (error instanceof AuthFailure) {
    const cause =
      error.cause === null || error.cause === undefined ? '' : ` (${safeErrorText(error.cause)})`;
    return `${error.name}${cause}`;
  }
  if (isAxiosError(error)) {
    const status = error.response?.status;
    return `AxiosError(code: ${error.code ?? 'none'}${status === undefined ? '' : `, status: ${status}`})`;
  }
  if (error instanceof ApiException) return `ApiException(${error.message})`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  return Object.prototype.toString.call(error);
}

/** The stack frames without the first line, which repeats the message. */
export function safeStack(error: unknown): string {
  const cause = error instanceof AuthFailure ? error.cause : error;
  if (!(cause instanceof Error) || cause.stack === undefined) return '';
  return cause.stack.split('\n').slice(1).join('\n');
}
