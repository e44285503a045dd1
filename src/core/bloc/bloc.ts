import {
  BehaviorSubject,
  Observable,
  Subject,
  Subscription,
  concatMap,
  debounceTime,
  exhaustMap,
  filter,
  mergeMap,
  skip,
  switchMap,
  throttleTime,
} from 'rxjs';

import { deepEqual } from '../equality';
import type { Store } from './store';

/** What a handler emits through; `isDone` once the handler ended, was superseded or the bloc closed. */
export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

/** Maps the stream of accepted events onto handler runs (each run is `mapper(event)`). */
export type EventTransformer<E> = (
  events: Observable<E>,
  mapper: (event: E) => Observable<void>,
) => Observable<void>;

/** One event at a time, in order. */
export const sequential = <E>(events: Observable<E>, mapper: (event: E) => Observable<void>) =>
  events.pipe(concatMap(mapper));

/** Every event at once (the default). */
export const concurrent = <E>(events: Observable<E>, mapper: (event: E) => Observable<void>) =>
  events.pipe(mergeMap(mapper));

/** A newer event ends the running handler; the old handler's later emissions are dropped. */
export const restartable = <E>(events: Observable<E>, mapper: (event: E) => Observable<void>) =>
  events.pipe(switchMap(mapper));

/** Events arriving while a handler runs are dropped. */
export const droppable = <E>(events: Observable<E>, mapper: (event: E) => Observable<void>) =>
  events.pipe(exhaustMap(mapper));

/** An event is handled once `ms` pass without a newer one; handling is restartable. */
export function debounce<E>(ms: number): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(ms), switchMap(mapper));
}

/** The first event passes at once, others within `ms` are dropped (no trailing one); restartable. */
export function throttle<E>(ms: number): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(throttleTime(ms, undefined, { leading: true, trailing: false }), switchMap(mapper));
}

export const CLOSED_EMIT_MESSAGE = 'Cannot emit new states after calling close';

type ErrorObserver = (bloc: object, error: unknown) => void;

interface RunningEmitter {
  done: boolean;
}

/**
 * Event-driven state controller: events go to the handlers registered with `on`, states are
 * compared by value and an emission equal to the current state is dropped (except the first).
 */
export abstract class Bloc<E, S> {
  /** Receives errors thrown by handlers; the app connects error reporting here. */
  static onError: ErrorObserver | null = null;

  private hasEmitted = false;
  private closed = false;
  private readonly events = new Subject<E>();
  private readonly states: BehaviorSubject<S>;
  private readonly subscriptions: Subscription[] = [];
  private readonly running = new Set<RunningEmitter>();

  /** Later states, not replayed; completes on close. */
  readonly stream: Observable<S>;
  /** The state as a store: the current state first, then every emitted one. */
  readonly store: Store<S>;

  protected constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
    this.store = this.states;
    this.stream = this.states.pipe(skip(1));
  }

  get state(): S {
    return this.states.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(
    accepts: (event: E) => event is T,
    handler: (event: T, emit: Emitter<S>) => Promise<void> | void,
    transformer: EventTransformer<T> = concurrent,
  ): void {
    const mapper = (event: T): Observable<void> =>
      new Observable<void>((subscriber) => {
        const run: RunningEmitter = { done: false };
        this.running.add(run);
        const emit = ((state: S) => {
          if (run.done || this.closed) return;
          this.emit(state);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isDone', { get: () => run.done || this.closed });
        const finish = () => {
          run.done = true;
          this.running.delete(run);
          subscriber.complete();
        };
        try {
          Promise.resolve(handler(event, emit)).then(finish, (error: unknown) => {
            this.reportError(error);
            finish();
          });
        } catch (error) {
          this.reportError(error);
          finish();
        }
        return () => {
          run.done = true;
          this.running.delete(run);
        };
      });
    const accepted = this.events.pipe(filter(accepts));
    this.subscriptions.push(transformer(accepted, mapper).subscribe());
  }

  /** Events added after close are ignored. */
  add(event: E): void {
    if (this.closed) return;
    this.events.next(event);
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error(CLOSED_EMIT_MESSAGE);
    if (this.hasEmitted && deepEqual(state, this.states.value)) return;
    this.hasEmitted = true;
    this.states.next(state);
  }

  /** Handlers still running are abandoned: their emissions are dropped. */
  close(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    for (const run of this.running) run.done = true;
    this.running.clear();
    this.events.complete();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.states.complete();
    return Promise.resolve();
  }

  protected reportError(error: unknown): void {
    Bloc.onError?.(this, error);
  }
}
