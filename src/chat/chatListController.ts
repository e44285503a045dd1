/**
 * The request pattern of the chat's two lists: one cancel token per request, loading, then the
 * fetched list as the whole data or a failure whose text depends on the kind of error.
 */
import { isAxiosError } from 'axios';

import { Bloc, concurrent, type Emitter, type EventTransformer } from '../core/bloc/bloc';
import {
  errorText,
  type DataOf,
  type RequestFields,
  type RequestStates,
} from '../core/bloc/requestController';
import { HeldRequest, type RequestCancelToken } from '../core/bloc/requestState';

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

export interface ChatListOptions<E> {
  readonly serverErrorText: string;
  readonly transformer?: EventTransformer<E>;
}

export abstract class ChatListController<E, S extends RequestFields> extends Bloc<E, S> {
  readonly request = new HeldRequest();

  protected constructor(
    private readonly kind: RequestStates<S>,
    private readonly fetch: (event: E, token: RequestCancelToken) => Promise<DataOf<S>>,
    private readonly options: ChatListOptions<E>,
  ) {
    super(kind.initial);
    this.on(
      (event): event is E => true,
      (event, emit) => this.onRequested(event, emit),
      options.transformer ?? concurrent,
    );
  }

  protected async onRequested(event: E, emit: Emitter<S>): Promise<void> {
    const token = this.request.renew();
    try {
      emit(this.kind.loading(this.state));
      const data = await this.fetch(event, token);
      emit(this.kind.success(this.state, data));
    } catch (error) {
      const failed = this.kind.failure(this.state, error);
      // A failure without a text of its own keeps the earlier one.
      const text = chatListErrorText(error, this.options.serverErrorText) ?? this.state.error;
      emit(Object.freeze({ ...failed, error: text }));
    } finally {
      this.request.release(token);
    }
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}
