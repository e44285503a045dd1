import type { AxiosInstance } from 'axios';

import type { RequestCancelToken } from '../bloc/requestState';
import { printableJson } from '../json/jsonDepth';
import { isJsonMap, JsonDecodeError, type JsonMap } from '../json/jsonRead';
import { decodeInBackground } from '../platform/background/decodeInBackground';
import { tableRecord } from '../records';

/** A body or envelope field of the wrong kind. */
export class ApiFormatError extends JsonDecodeError {
  constructor(message: string) {
    super(message);
    this.name = 'ApiFormatError';
  }
}

function optionalText(json: JsonMap, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ApiFormatError(`"${key}" is not a text`);
  return value;
}

/** Any JSON value as it came; missing gives null. */
function readData(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

/** The envelope of every API answer. */
export class ApiResponse extends tableRecord('ApiResponse', {
  status: optionalText,
  message: optionalText,
  data: { read: readData, print: printableJson },
}) {}

/** An envelope whose status is not "SUCCESS"; the message is kept but not printed. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return 'ApiException';
  }
}

export function checkApiStatus(response: ApiResponse): void {
  if (response.status !== 'SUCCESS') throw new ApiException(response.message);
}

/** A map whose "status" and "message", when present, are texts: what the cache may keep. */
export function isEnvelopeShaped(body: unknown): boolean {
  if (!isJsonMap(body)) return false;
  const textOrNone = (value: unknown) =>
    value === undefined || value === null || typeof value === 'string';
  return textOrNone(body.status) && textOrNone(body.message);
}

function decodeEnvelope(body: unknown): ApiResponse {
  if (!isJsonMap(body)) throw new ApiFormatError('Response body is not a map');
  return ApiResponse.fromJson(body);
}

export interface ApiGetOptions {
  readonly params?: Readonly<Record<string, unknown>>;
}

/**
 * GET of a path below the client's base URL, the envelope decoded and checked, then its data
 * read by the model's reader. Catches nothing: every failure reaches the caller.
 */
export async function apiGet<T>(
  client: AxiosInstance,
  path: string,
  token: RequestCancelToken | null | undefined,
  readData: (data: unknown) => T,
  options: ApiGetOptions = {},
): Promise<T> {
  const response = await client.get<unknown>(path, {
    params: options.params,
    signal: token?.signal,
  });
  // One later task for the envelope and its data: each extra task waits behind a whole frame.
  return decodeInBackground((body: unknown) => {
    const envelope = decodeEnvelope(body);
    checkApiStatus(envelope);
    return readData(envelope.data);
  }, response.data);
}
