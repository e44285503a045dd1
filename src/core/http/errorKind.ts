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

/**
 * What a page shows for a failure: the server's own message when it sent one, else the text
 * for the kind; null for a cancellation, which is never shown.
 */
export function errorMessageFor(error: unknown): string | null {
  const kind = classifyError(error);
  if (kind === ErrorKind.cancelled) return null;
  if (error instanceof ApiException && error.message.trim() !== '') return error.message;
  return ERROR_TEXTS[kind];
}
