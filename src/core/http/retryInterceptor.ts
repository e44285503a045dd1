import {
  CanceledError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type GenericAbortSignal,
} from 'axios';

import { RESPONSE_FORMAT_ERROR } from './clients';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How many retries of this request were sent so far. */
    retryAttempt?: number;
  }
}

/** Waits before the first, second and third retry. */
const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

export const RETRIED_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Retried: listed statuses, answers without a status, and failures without an answer. */
export function shouldRetry(error: unknown): boolean {
  if (!isAxiosError(error) || error.config === undefined) return false;
  if (isCancel(error) || error.config.signal?.aborted === true) return false;
  if (error.code === RESPONSE_FORMAT_ERROR) return false;
  const response = error.response;
  if (response === undefined) return true;
  if (typeof response.status !== 'number' || response.status === 0) return true;
  return RETRIED_STATUSES.has(response.status);
}

function wait(ms: number, signal: GenericAbortSignal | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted === true) {
      resolve(false);
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener?.('abort', onAbort);
      resolve(true);
    }, ms);
    signal?.addEventListener?.('abort', onAbort);
  });
}

/** Installs the retry step on one client: the same request is sent again through the client. */
export function addRetryInterceptor(
  client: AxiosInstance,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): void {
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!shouldRetry(error) || !isAxiosError(error) || error.config === undefined) {
      throw error;
    }
    const config = error.config;
    const attempt = config.retryAttempt ?? 0;
    const delay = delaysMs[attempt];
    if (delay === undefined) throw error;
    const waited = await wait(delay, config.signal);
    if (!waited) throw new CanceledError(undefined, undefined, config);
    config.retryAttempt = attempt + 1;
    return client.request(config);
  });
}
