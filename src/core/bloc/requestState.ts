/** The request pattern's low-level parts: status values and the cancel tokens of requests. */

export const RequestStatus = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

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

/** The cancel token of the request in flight; none when idle. */
export class HeldRequest {
  private held: RequestCancelToken | null = null;

  get token(): RequestCancelToken | null {
    return this.held;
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
