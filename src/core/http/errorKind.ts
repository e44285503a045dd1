/** One classification of request failures for pages, with the Vietnamese text to show. */
import { isAxiosError, isCancel } from 'axios';

import { ApiException } from './apiResponse';
import { RESPONSE_FORMAT_ERROR } from './clients';

export const ErrorKind = {
  offline: 'offline',
  timeout: 'timeout',
  server: 'server',
  badData: 'badData',
  cancelled: 'cancelled',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type ErrorKind = (typeof ErrorKind)[keyof typeof ErrorKind];

export const ERROR_TEXTS: Readonly<Record<Exclude<ErrorKind, 'cancelled'>, string>> = {
  offline: 'Không có kết nối mạng. Vui lòng kiểm tra kết nối và thử lại.',
  timeout: 'Máy chủ phản hồi quá lâu. Vui lòng thử lại sau.',
  server: 'Máy chủ đang gặp sự cố. Vui lòng thử lại sau.',
  badData: 'Dữ liệu nhận được không hợp lệ. Vui lòng thử lại sau.',
};

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);

export function classifyError(error: unknown): ErrorKind {
  if (isCancel(error)) return ErrorKind.cancelled;
  if (error instanceof ApiException) return ErrorKind.server;
  if (isAxiosError(error)) {
    if (error.code === RESPONSE_FORMAT_ERROR) return ErrorKind.badData;
    if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return ErrorKind.timeout;
    if (error.response !== undefined) return ErrorKind.server;
    return ErrorKind.offline;
  }
  if (error instanceof TypeError || error instanceof SyntaxError) return ErrorKind.badData;
  if (error instanceof Error && error.name === 'AbortError') return ErrorKind.cancelled;
  return ErrorKind.server;
}

/** What a failure state carries beside its text form: the kind and the server's own message. */
export interface FailureDetails {
  readonly kind: ErrorKind;
  /** The message of a failure envelope (an `ApiException`, an error status), when not blank. */
  readonly serverMessage: string | null;
}

/** The message of a failure envelope: an ApiException's, or the body of an error status. */
function envelopeMessage(error: unknown): string | null {
  if (error instanceof ApiException) return error.message;
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const { status, message } = body as { status?: unknown; message?: unknown };
  return typeof status === 'string' && status !== 'SUCCESS' && typeof message === 'string'
    ? message
    : null;
}

export function describeFailure(error: unknown): FailureDetails {
  const message = envelopeMessage(error);
  const serverMessage = message !== null && message.trim() !== '' ? message : null;
  return { kind: classifyError(error), serverMessage };
}

/**
 * What a page shows for a failure: the server's own message when it sent one, else the text
 * for the kind; null for a cancellation, which is never shown.
 */
export function failureMessage(details: FailureDetails): string | null {
  if (details.kind === ErrorKind.cancelled) return null;
  return details.serverMessage ?? ERROR_TEXTS[details.kind];
}

export function errorMessageFor(error: unknown): string | null {
  return failureMessage(describeFailure(error));
}
