/**
 * The failure text of the chat's two lists, which are request controllers: a failure's text
 * depends on the kind of error.
 */
import { isAxiosError } from 'axios';

import { errorText } from '../core/bloc/requestController';

/**
 * A server error (500) gives `serverErrorText`, another HTTP client error its own message
 * (none when empty), any other error its text form.
 */
export function chatListErrorText(error: unknown, serverErrorText: string): string | null {
  if (isAxiosError(error)) {
    if (error.response?.status === 500) return serverErrorText;
    return error.message === '' ? null : error.message;
  }
  return errorText(error);
}
