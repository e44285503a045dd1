/**
 * A running operation whose result can be awaited by several callers and which can be cancelled:
 * a cancelled operation resolves its waiters with null and runs its cancel action once.
 */
export class CancellableOperation<T> {
  readonly promise: Promise<T | null>;
  private resolveFn!: (value: T | null) => void;
  private rejectFn!: (error: unknown) => void;
  private completed = false;
  private cancelled = false;

  constructor(private readonly onCancel?: () => void) {
    this.promise = new Promise<T | null>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // A failure nobody waits for is not an unhandled rejection.
    this.promise.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  complete(value: T | null): void {
    if (this.completed || this.cancelled) return;
    this.completed = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.completed || this.cancelled) return;
    this.completed = true;
    this.rejectFn(error);
  }

  cancel(): void {
    if (this.completed || this.cancelled) return;
    this.cancelled = true;
    try {
      this.onCancel?.();
    } finally {
      this.resolveFn(null);
    }
  }
}

/** Starts a promise nobody waits for: its failure is dropped, never unhandled. */
export function fireAndForget(promise: Promise<unknown>): void {
  promise.catch(() => undefined);
}
