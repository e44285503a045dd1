/**
 * The one controller of a screen that loads something: one request event, one cancel token per
 * request, and a plain-data state that goes initial -> (loading) -> success or failure.
 */
import { describeFailure, failureMessage, type FailureDetails } from '../http/errorKind';
import { Bloc, type Emitter } from './bloc';
import { HeldRequest, RequestStatus, type RequestCancelToken } from './requestState';

/**
 * Where a state keeps the kind and server message of its failure. A symbol key: the one
 * deep-equal compares string keys only and the printer names its fields, so both pass it over.
 */
export const failureDetails: unique symbol = Symbol('failureDetails');

/** A request state named as its feature names it: `K` is the data field ("article", "grades"). */
export type RequestState<K extends string, D> = RequestFields & { readonly [P in K]: D };

interface RequestFields {
  readonly status: RequestStatus;
  /** The failure's text form; it stays through a later success. */
  readonly error: string | null;
  readonly [failureDetails]?: FailureDetails;
}

export interface RequestStateNames<K extends string, D> {
  /** The feature's name: "Category" names "CategoryState" and "CategoryStatus". */
  readonly feature: string;
  /** The data field, "category". */
  readonly dataKey: K;
  readonly initialData: D;
  /** How the text form prints the data; `String` unless the feature says otherwise. */
  readonly printData?: (data: D) => string;
}

/** One feature's request states: the initial one, the copies with changes and the text form. */
export interface RequestStates<K extends string, D> {
  readonly initial: RequestState<K, D>;
  dataOf(state: RequestState<K, D>): D;
  /** Copies keep what is not given: loading keeps data and error. */
  loading(state: RequestState<K, D>): RequestState<K, D>;
  /** Keeps the earlier error text; a null answer keeps the earlier data. */
  success(state: RequestState<K, D>, data: D): RequestState<K, D>;
  /** Keeps the earlier data. */
  failure(state: RequestState<K, D>, error: unknown): RequestState<K, D>;
  /** "Name { status: Enum.value, field: value, error: text }" */
  text(state: RequestState<K, D>): string;
}

/** Text form of an error as failure states keep it (a class's own `toString` wins). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export function requestStates<K extends string, D>(
  names: RequestStateNames<K, D>,
): RequestStates<K, D> {
  const { feature, dataKey, printData = String } = names;
  const dataOf = (state: RequestState<K, D>): D => (state as Record<K, D>)[dataKey];
  const copy = (state: object, changes: Partial<RequestFields>, data: D): RequestState<K, D> =>
    Object.freeze({ ...state, ...changes, [dataKey]: data }) as RequestState<K, D>;

  return {
    initial: copy({}, { status: RequestStatus.initial, error: null }, names.initialData),
    dataOf,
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
      `${feature}State { status: ${feature}Status.${state.status}, ${dataKey}: ${printData(dataOf(state))}, error: ${state.error ?? 'null'} }`,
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

export interface RequestControllerOptions {
  /** Whether a request first emits a loading copy; off where the feature skips that step. */
  readonly emitsLoading?: boolean;
}

/**
 * Every request event runs `fetch` with a fresh token, cancelling the one in flight. Events are
 * handled concurrently, so the older request ends in its cancellation failure before the newer
 * one's answer. Errors never leave the handler; closing cancels the request in flight.
 */
export class RequestController<E, K extends string, D> extends Bloc<E, RequestState<K, D>> {
  readonly request = new HeldRequest();
  private readonly emitsLoading: boolean;

  constructor(
    private readonly kind: RequestStates<K, D>,
    private readonly fetch: (event: E, token: RequestCancelToken) => Promise<D>,
    options: RequestControllerOptions = {},
  ) {
    super(kind.initial);
    this.emitsLoading = options.emitsLoading ?? true;
    this.on(
      (_event): _event is E => true,
      (event, emit) => this.onRequested(event, emit),
    );
  }

  private async onRequested(event: E, emit: Emitter<RequestState<K, D>>): Promise<void> {
    const token = this.request.renew();
    try {
      if (this.emitsLoading) emit(this.kind.loading(this.state));
      const data = await this.fetch(event, token);
      emit(this.kind.success(this.state, data));
    } catch (error) {
      emit(this.kind.failure(this.state, error));
    } finally {
      this.request.release(token);
    }
  }

  override close(): Promise<void> {
    this.request.cancel();
    return super.close();
  }
}
