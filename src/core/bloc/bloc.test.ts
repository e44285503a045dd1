/*
 * Checks the event and state rules of `Bloc` and how each transformer schedules overlapping
 * handlers. The small controllers here park every asynchronous handler on a promise and keep its
 * resolver, so a test chooses when and in which order runs end. After adding events or settling
 * runs, a test has to flush the microtasks before it looks at the resulting state. The debounce
 * and throttle tests drive the clock with fake timers instead.
 */
import {
  Bloc,
  CLOSED_EMIT_MESSAGE,
  concurrent,
  debounce,
  droppable,
  restartable,
  sequential,
  throttle,
  type EventTransformer,
} from './bloc';

interface ItemsState {
  readonly items: readonly string[];
}

/** A handler that waits until the test settles it; `set` changes the state directly. */
class ItemsController extends Bloc<string, ItemsState> {
  /**
   * One resolver per started handler, in start order, so the length also counts how many events
   * reached the handler.
   */
  readonly pending: ((items: string[]) => void)[] = [];

  constructor() {
    super({ items: [] });
    this.on(
      (e): e is string => true,
      async (_event, emit) => {
        const items = await new Promise<string[]>((resolve) => this.pending.push(resolve));
        emit({ items });
      },
    );
  }

  /**
   * Goes straight to the protected `emit`, which throws after close, unlike the emitter given to
   * handlers, which then drops the state silently.
   */
  setItems(items: string[]): void {
    this.emit({ items });
  }
}

const flush = async () => {
  // One turn is not enough: a settled run has to resume its handler, then finish, and only then
  // can a queued event start. Several turns let that chain play out.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function record(controller: ItemsController): ItemsState[] {
  const states: ItemsState[] = [];
  // `stream` skips the initial state, so only emissions made after construction are recorded.
  controller.stream.subscribe((s) => states.push(s));
  return states;
}

describe('Bloc', () => {
  it('drops an emission equal to the current state, except the first one', () => {
    const controller = new ItemsController();
    const states = record(controller);
    // The first emission passes although it equals the initial state, because nothing has been
    // emitted yet. The second equals the current state and is dropped.
    controller.setItems([]);
    controller.setItems([]);
    controller.setItems(['a']);
    controller.setItems(['a']);
    expect(states).toEqual([{ items: [] }, { items: ['a'] }]);
  });

  it('closing completes the stream, drops later emissions and refuses direct changes', async () => {
    const controller = new ItemsController();
    const states = record(controller);
    let completed = false;
    controller.stream.subscribe({ complete: () => (completed = true) });
    controller.add('1');
    await flush();
    await controller.close();
    // Settles the handler that was waiting when the bloc closed; its run is already marked done,
    // so the emission is ignored without an error.
    controller.pending[0](['late']);
    await flush();
    expect(states).toEqual([]);
    expect(completed).toBe(true);
    expect(controller.isClosed).toBe(true);
    expect(() => controller.setItems(['x'])).toThrow(CLOSED_EMIT_MESSAGE);
    controller.add('2');
    await flush();
    expect(controller.pending).toHaveLength(1);
  });

  it('reports a handler that throws and keeps handling events', async () => {
    const errors: unknown[] = [];
    // The observer is static and so shared by all blocs, which is why the test clears it at the
    // end.
    Bloc.onError = (_bloc, error) => errors.push(error);
    class Failing extends Bloc<number, number> {
      constructor() {
        super(0);
        this.on(
          (e): e is number => true,
          (e, emit) => {
            // Thrown synchronously, so it is caught around the handler call itself, not through a
            // rejected promise. The run still finishes, and the event 2 is handled normally.
            if (e < 0) throw new Error('bad event');
            emit(e);
          },
        );
      }
    }
    const bloc = new Failing();
    bloc.add(-1);
    bloc.add(2);
    await flush();
    expect(bloc.state).toBe(2);
    expect(errors).toEqual([new Error('bad event')]);
    Bloc.onError = null;
  });
});

describe('event transformers', () => {
  type Run = { id: string; resolve: () => void };
  class Recorder extends Bloc<string, string[]> {
    readonly runs: Run[] = [];
    constructor(transformer: EventTransformer<string>) {
      super([]);
      this.on(
        (e): e is string => true,
        async (event, emit) => {
          await new Promise<void>((resolve) => this.runs.push({ id: event, resolve }));
          // The state is read after the wait, so the list grows in the order runs finish, not the
          // order they start.
          emit([...this.state, event]);
        },
        transformer,
      );
    }
  }

  // The lists are the ids of the runs that start, then the ids emitted. With restartable all three
  // start, but each newer event ends the run before it, leaving only 'c'; with droppable 'b' and
  // 'c' arrive while 'a' is running and never start.
  it.each([
    ['sequential', sequential, ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['concurrent', concurrent, ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['restartable', restartable, ['a', 'b', 'c'], ['c']],
    ['droppable', droppable, ['a'], ['a']],
  ] as const)('%s', async (_name, transformer, startedIds, emitted) => {
    const bloc = new Recorder(transformer);
    ['a', 'b', 'c'].forEach((e) => bloc.add(e));
    await flush();
    // Settle runs newest first; sequential starts the next run only after the previous.
    for (let round = 0; round < 3; round++) {
      // The copy keeps `reverse` from reordering `runs` itself, whose order is checked below.
      // Resolving a run again in a later round has no effect. Sequential needs all three rounds,
      // as each one frees the next event.
      [...bloc.runs].reverse().forEach((run) => run.resolve());
      await flush();
    }
    expect(bloc.runs.map((r) => r.id)).toEqual([...startedIds]);
    expect(bloc.state).toEqual([...emitted]);
  });

  describe('with timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('debounce handles only the last event of a burst', () => {
      const bloc = new Recorder(debounce(20));
      bloc.add('a');
      jest.advanceTimersByTime(10);
      bloc.add('b');
      // 'b' arrives at 10 ms and restarts the 20 ms wait, so it is due at 30. This stops at 29,
      // and one more millisecond releases it.
      jest.advanceTimersByTime(19);
      expect(bloc.runs).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(bloc.runs.map((r) => r.id)).toEqual(['b']);
    });

    it('throttle lets the first event through and drops the rest of the window, no trailing one', async () => {
      const bloc = new Recorder(throttle(200));
      bloc.add('a');
      bloc.add('b');
      // 'a' opens a window from 0 to 200 ms, so 'b' at 0 and 'c' at 199 are dropped, while 'd' at
      // 200 passes. The long advance afterwards would reveal a trailing event if there were one.
      jest.advanceTimersByTime(199);
      bloc.add('c');
      jest.advanceTimersByTime(1);
      bloc.add('d');
      jest.advanceTimersByTime(500);
      expect(bloc.runs.map((r) => r.id)).toEqual(['a', 'd']);
      // The newer run replaced the older: only "d" emits.
      bloc.runs.forEach((run) => run.resolve());
      // Works under fake timers because flushing relies on promises alone.
      await flush();
      expect(bloc.state).toEqual(['d']);
    });
  });
});
