/**
 * The one controller of a screen that loads something: one request event, one cancel token per
 * request, and a plain-data state that goes initial -> (loading) -> success or failure.
 */
import { describeFailure, failureMessage, type FailureDetails } from '../http/errorKind';
import { Bloc, concurrent, type Emitter, type EventTransformer } from './bloc';
import { HeldRequest, RequestStatus, type RequestCancelToken } from './requestState';
import { stateText } from './stateText';

/**
 * Where a state keeps the kind and server message of its failure. A symbol key: the one
 * deep-equal compares string keys only and the printer names its fields, so both pass it over.
 */
export const failureDetails: unique symbol = Symbol('failureDetails');

/** A request state named as its feature names it: `K` is the data field ("article", "grades"). */
export type RequestState<K extends string, D> = RequestFields & { readonly [P in K]: D };

/** What every request state holds beside its data. */
export interface RequestFields {
  readonly status: RequestStatus;
  /** The failure's text form; it stays through a later success. */
  readonly error: string | null;
  readonly [failureDetails]?: FailureDetails;
}

/** The data field's name of a request state ("category"). */
export type DataKeyOf<S extends RequestFields> = Exclude<keyof S, keyof RequestFields> & string;
export type DataOf<S extends RequestFields> = S[DataKeyOf<S>];

/**
 * One feature's request states: the initial one, the copies with changes and the text form.
 * `A` is what a fetch answers, the data field's value unless the feature says otherwise.
 */
export interface RequestStates<S extends RequestFields, A = DataOf<S>> {
  readonly initial: S;
  /** Copies keep what is not given: loading keeps data and error. */
  loading(state: S): S;
  /** Keeps the earlier error text; a null answer keeps the earlier data. */
  success(state: S, data: A): S;
  /** Keeps the earlier data. */
  failure(state: S, error: unknown): S;
  /** "CategoryState { status: CategoryStatus.success, category: ..., error: null }" */
  text(state: S): string;
}

/** Text form of an error as failure states keep it (a class's own `toString` wins). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/**
 * The states of the feature named `feature` ("Category" names "CategoryState" and
 * "CategoryStatus" in the text form); `printData` prints the data there, `String` by default.
 */
export function requestStates<S extends RequestFields>(
  feature: string,
  dataKey: DataKeyOf<S>,
  initialData: DataOf<S>,
  printData: (data: DataOf<S>) => string = String,
): RequestStates<S> {
  const dataOf = (state: S): DataOf<S> => state[dataKey];
  const copy = (state: object, changes: Partial<RequestFields>, data: DataOf<S>): S =>
    Object.freeze({ ...state, ...changes, [dataKey]: data }) as unknown as S;

  return {
    initial: copy({}, { status: RequestStatus.initial, error: null }, initialData),
    loading: (state) => copy(state, { status: RequestStatus.loading }, dataOf(state)),
    success: (state, data) => copy(state, { status: RequestStatus.success }, data ?? dataOf(state)),
    failure: (state, error) =>
      copy(
        state,
        {
          status: RequestStatus.failure,
          error: errorText(error),
          [failureDetails]: describeFailure(error),
        },
        dataOf(state),
      ),
    text: (state) =>
      stateText(
        `${feature}State`,
        {
          status: `${feature}Status.${state.status}`,
          [dataKey]: printData(dataOf(state)),
          error: state.error,
        },
        'braces',
      ),
  };
}

/**
 * What a page shows for the state's failure: the server's message, else a text by kind; null
 * when there is no failure or it was a cancellation.
 */
export function requestFailureMessage(state: {
  readonly [failureDetails]?: FailureDetails;
}): string | null {
  const details = state[failureDetails];
  return details === undefined ? null : failureMessage(details);
}

export interface RequestControllerOptions<E = unknown> {
  /** Whether a request first emits a loading copy; off where the feature skips that step. */
  readonly emitsLoading?: boolean;
  /** How request events map onto runs; every event at once by default. */
  readonly transformer?: EventTransformer<E>;
  /**
   * The failure state's error text where the feature words it itself; null keeps the earlier
   * text. Without it the error's own text form.
   */
  readonly failureText?: (error: unknown) => string | null;
}

/**
 * Every request event runs `fetch` with a fresh token, cancelling the one in flight. Events are
 * handled concurrently unless a transformer says otherwise, so the older request ends in its
 * cancellation failure before the newer one's answer. Errors never leave the handler; closing
 * cancels the request in flight.
 */
export class RequestController<E, S extends RequestFields, A = DataOf<S>> extends Bloc<E, S> {
  readonly request = new HeldRequest();
  private readonly emitsLoading: boolean;
  private readonly failureText: ((error: unknown) => string | null) | undefined;

  constructor(
    private readonly kind: RequestStates<S, A>,
    private readonly fetch: (event: E, token: RequestCancelToken) => Promise<A>,
    options: RequestControllerOptions<E> = {},
  ) {
    super(kind.initial);
    this.emitsLoading = options.emitsLoading ?? true;
    this.failureText = options.failureText;
    this.on(
      (event): event is E => true,
      (event, emit) => this.onRequested(event, emit),
      options.transformer ?? concurrent,
    );
  }

  private async onRequested(event: E, emit: Emitter<S>): Promise<void> {
    const token = this.request.renew();
    try {
      if (this.emitsLoading) emit(this.kind.loading(this.state));
      const data = await this.fetch(event, token);
      emit(this.kind.success(this.state, data));
    } catch (error) {
      emit(this.failed(error));
    } finally {
      this.request.release(token);
    }
  }

  private failed(error: unknown): S {
    const failed = this.kind.failure(this.state, error);
    if (this.failureText === undefined) return failed;
    const text = this.failureText(error) ?? this.state.error;
    return Object.freeze({ ...failed, error: text });
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}
