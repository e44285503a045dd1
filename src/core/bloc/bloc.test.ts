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
import {
  cancelRequestAndClose,
  HeldRequest,
  RequestStatus,
  requestStateText,
  type RequestCancelToken,
} from './requestState';

interface ItemsState {
  readonly status: RequestStatus;
  readonly items: readonly string[];
  readonly error: string | null;
}

type ItemsEvent = { type: 'requested'; id: string } | { type: 'set'; items: string[] };

class CancelledError extends Error {
  constructor() {
    super('canceled');
    this.name = 'CanceledError';
  }
}

/** A fake repository: each call waits until the test settles it; a cancel rejects it. */
class PendingCalls {
  readonly calls: { id: string; resolve: (items: string[]) => void; reject: (e: Error) => void }[] =
    [];

  fetch = (id: string, token: RequestCancelToken): Promise<string[]> =>
    new Promise((resolve, reject) => {
      this.calls.push({ id, resolve, reject });
      token.signal.addEventListener('abort', () => reject(new CancelledError()));
    });
}

const initial: ItemsState = { status: RequestStatus.initial, items: [], error: null };

class ItemsController extends Bloc<ItemsEvent, ItemsState> {
  readonly request = new HeldRequest();

  constructor(
    private readonly repo: PendingCalls,
    transformer: EventTransformer<Extract<ItemsEvent, { type: 'requested' }>> = concurrent,
  ) {
    super(initial);
    this.on(
      (e): e is Extract<ItemsEvent, { type: 'requested' }> => e.type === 'requested',
      async (event, emit) => {
        emit({ ...this.state, status: RequestStatus.loading });
        await this.request.run(
          (token) => this.repo.fetch(event.id, token),
          (items) => emit({ ...this.state, status: RequestStatus.success, items }),
          (error) => emit({ ...this.state, status: RequestStatus.failure, error }),
        );
      },
      transformer,
    );
  }

  setItems(items: string[]): void {
    this.emit({ ...this.state, items });
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function record(controller: ItemsController): ItemsState[] {
  const states: ItemsState[] = [];
  controller.stream.subscribe((s) => states.push(s));
  return states;
}

describe('Bloc', () => {
  it('drops an emission equal to the current state, except the first one', () => {
    const controller = new ItemsController(new PendingCalls());
    const states = record(controller);
    controller.setItems([]);
    controller.setItems([]);
    controller.setItems(['a']);
    controller.setItems(['a']);
    expect(states).toEqual([initial, { ...initial, items: ['a'] }]);
  });

  it('a second request cancels the first, which fails before the second succeeds', async () => {
    const repo = new PendingCalls();
    const controller = new ItemsController(repo);
    const states = record(controller);
    controller.add({ type: 'requested', id: '1' });
    controller.add({ type: 'requested', id: '2' });
    await flush();
    repo.calls[1].resolve(['second']);
    await flush();
    expect(states.map((s) => s.status)).toEqual(['loading', 'failure', 'success']);
    expect(states[1].error).toBe('CanceledError: canceled');
    // The earlier error text stays after a success (copy keeps omitted fields).
    expect(controller.state).toEqual({
      status: 'success',
      items: ['second'],
      error: 'CanceledError: canceled',
    });
    expect(controller.request.token).toBeNull();
    expect(controller.request.lastError).toBeInstanceOf(CancelledError);
  });

  it('closing cancels the request in flight, drops later emissions and refuses direct changes', async () => {
    const repo = new PendingCalls();
    const controller = new ItemsController(repo);
    const states = record(controller);
    let completed = false;
    controller.stream.subscribe({ complete: () => (completed = true) });
    controller.add({ type: 'requested', id: '1' });
    const token = controller.request.token;
    await cancelRequestAndClose(controller);
    await flush();
    expect(token?.isCancelled).toBe(true);
    expect(states.map((s) => s.status)).toEqual(['loading']);
    expect(completed).toBe(true);
    expect(controller.isClosed).toBe(true);
    expect(() => controller.setItems(['x'])).toThrow(CLOSED_EMIT_MESSAGE);
    controller.add({ type: 'requested', id: '2' });
    expect(repo.calls).toHaveLength(1);
  });

  it('reports a handler that throws and keeps handling events', async () => {
    const errors: unknown[] = [];
    Bloc.onError = (_bloc, error) => errors.push(error);
    class Failing extends Bloc<number, number> {
      constructor() {
        super(0);
        this.on(
          (e): e is number => true,
          (e, emit) => {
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
          emit([...this.state, event]);
        },
        transformer,
      );
    }
  }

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
      jest.advanceTimersByTime(19);
      expect(bloc.runs).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(bloc.runs.map((r) => r.id)).toEqual(['b']);
    });

    it('throttle lets the first event through and drops the rest of the window, no trailing one', async () => {
      const bloc = new Recorder(throttle(200));
      bloc.add('a');
      bloc.add('b');
      jest.advanceTimersByTime(199);
      bloc.add('c');
      jest.advanceTimersByTime(1);
      bloc.add('d');
      jest.advanceTimersByTime(500);
      expect(bloc.runs.map((r) => r.id)).toEqual(['a', 'd']);
      // The newer run replaced the older: only "d" emits.
      bloc.runs.forEach((run) => run.resolve());
      await flush();
      expect(bloc.state).toEqual(['d']);
    });
  });
});

describe('request state text', () => {
  it('prints name, status, data fields and error', () => {
    expect(
      requestStateText('GradesState', 'GradesStatus', RequestStatus.success, [['grades', 3]], null),
    ).toBe('GradesState { status: GradesStatus.success, grades: 3, error: null }');
  });

  it('cancelling a token twice is harmless', () => {
    const held = new HeldRequest();
    const token = held.renew();
    token.cancel();
    token.cancel();
    expect(token.isCancelled).toBe(true);
    expect(token.signal.aborted).toBe(true);
  });
});
