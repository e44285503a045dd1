/** The service's answer envelope: {"status", "message", "data"}. */
export interface Envelope<T> {
  readonly status: string;
  readonly message: string;
  readonly data: T | null;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { status: 'SUCCESS', message, data };
}

/**
 * The status defaults to 'ERROR', and data is null rather than left out, so failures keep the
 * envelope's three keys.
 */
export function fail(message: string, status = 'ERROR'): Envelope<null> {
  return { status, message, data: null };
}
