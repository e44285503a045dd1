/** The shared request pattern of the state controllers: status values, cancel tokens, error text. */

export const RequestStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

/** "GradesStatus.success" */
export function statusText(enumName: string, status: RequestStatus): string {
  return `${enumName}.${status}`;
}

/** "Name { status: Enum.value, field: value, error: text }" */
export function requestStateText(
  stateName: string,
  statusEnumName: string,
  status: RequestStatus,
  fields: readonly (readonly [string, unknown])[],
  error: string | null,
): string {
  const data = fields.map(([name, value]) => `, ${name}: ${String(value)}`).join('');
  return `${stateName} { status: ${statusText(statusEnumName, status)}${data}, error: ${error ?? 'null'} }`;
}

export interface RequestCancelToken {
  readonly signal: AbortSignal;
  /** Makes the request using this token fail with a cancellation error; again does nothing. */
  cancel(): void;
  readonly isCancelled: boolean;
}

export function newRequestCancelToken(): RequestCancelToken {
  const controller = new AbortController();
  return {
    signal: controller.signal,
    cancel: () => {
      if (!controller.signal.aborted) controller.abort();
    },
    get isCancelled() {
      return controller.signal.aborted;
    },
  };
}

/** Text form of an error as failure states keep it (a class's own `toString` wins). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The cancel token of the request in flight (none when idle) and the last error object,
 * which pages read to choose a message; it is outside state equality and printing.
 */
export class HeldRequest {
  private held: RequestCancelToken | null = null;
  private lastErrorValue: unknown = null;

  get token(): RequestCancelToken | null {
    return this.held;
  }

  get lastError(): unknown {
    return this.lastErrorValue;
  }

  /** Cancels the held token, then holds and returns a fresh one. */
  renew(): RequestCancelToken {
    this.held?.cancel();
    this.held = newRequestCancelToken();
    return this.held;
  }

  /** Forgets the token when it is still the held one (a newer request's token stays). */
  release(token: RequestCancelToken): void {
    if (this.held === token) this.held = null;
  }

  cancel(): void {
    this.held?.cancel();
    this.held = null;
  }

  /**
   * One request of the pattern: cancel the previous one, call with a fresh token, report
   * success or the error's text (errors never escape), then forget the token.
   */
  async run<D>(
    call: (token: RequestCancelToken) => Promise<D>,
    onSuccess: (data: D) => void,
    onFailure: (errorText: string, error: unknown) => void,
  ): Promise<void> {
    const token = this.renew();
    try {
      const data = await call(token);
      onSuccess(data);
    } catch (error) {
      this.lastErrorValue = error;
      onFailure(errorText(error), error);
    } finally {
      this.release(token);
    }
  }
}

export interface ClosableRequestHolder {
  readonly request: HeldRequest;
  close(): Promise<void> | void;
}

/** Cancels the held request token when there is one, then closes the holder. */
export async function cancelRequestAndClose(holder: ClosableRequestHolder): Promise<void> {
  holder.request.cancel();
  await holder.close();
}
