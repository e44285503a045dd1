/*
 * Tests the controllers for the grade list, for the subjects of a grade and for the current grade.
 * Requests are replaced by promises that a test settles by hand, so it decides when and in which
 * order answers arrive. A recorder gathers the states a controller emits and has to be attached
 * before the event whose states it should see. A flush lets the pending promise callbacks finish
 * before results are compared. The current-grade tests use a repository in memory, and one of them
 * connects two controllers to follow a grade change up to the data request.
 */
import { failureDetails } from '../../core/bloc/requestController';
import type { RequestCancelToken } from '../../core/bloc/requestState';
import { CurrentGradeController } from './currentGradeController';
import { Grade } from './grade';
import {
  GradeDataController,
  GradeDataRequested,
  gradeDataStates,
  type GradeDataState,
  onCurrentGradeChanged,
} from './gradeDataController';
import {
  GradesController,
  GradesRequested,
  gradesStates,
  type GradesState,
} from './gradesController';
import { GradeData, Subject } from './subject';

/**
 * The failure state keeps an error as text, so this fixed text is what the cancellation test finds
 * in the states. The inherited toString would give "Error: canceled".
 */
class CancelledError extends Error {
  override toString(): string {
    return 'CanceledError: canceled';
  }
}

/** A pending call the test answers by hand; cancelling its token rejects it. */
interface Call<T> {
  /**
   * What the controller passed besides the token; for a subject request that is the grade id, as
   * in [6].
   */
  readonly args: unknown[];
  readonly token: RequestCancelToken;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Calls are listed in the order they start. The promise body runs at once, so a call is in the
 * list as soon as start returns; tests that read calls[0] right after add rely on the controller
 * starting its request synchronously.
 */
function deferredCalls<T>() {
  const calls: Call<T>[] = [];
  const start = (token: RequestCancelToken, ...args: unknown[]): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      // An abort after the call was answered has no effect, because a settled promise ignores a
      // later reject.
      token.signal.addEventListener('abort', () => reject(new CancelledError('canceled')));
      calls.push({ args, token, resolve, reject });
    });
  return { calls, start };
}

/**
 * The returned array is live and grows with later states. The state held at the time of
 * subscribing is not in it, which is why the expected lists do not begin with the initial state.
 */
function record<S>(bloc: { stream: { subscribe(next: (state: S) => void): unknown } }): S[] {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/**
 * A timer callback runs after the queued promise callbacks, including those that they queue in
 * turn, so one flush covers a whole chain.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const grade = (id: number) =>
  new Grade({ id, level: String(id), name: `Lớp ${id}`, orderNumber: id });
/**
 * Ids come from the position, starting at 1, so two calls with the same names build equal data.
 */
const dataOf = (...names: string[]) =>
  new GradeData({
    subjects: names.map(
      (name, i) =>
        new Subject({
          id: i + 1,
          code: '',
          name,
          title: name,
          picture: '',
          oldId: 0,
          books: null,
          categories: null,
          examCategories: null,
        }),
    ),
    exerciseSubjects: null,
  });

describe('GradesController', () => {
  it('goes from initial straight to success, without a loading state', async () => {
    const { calls, start } = deferredCalls<Grade[]>();
    const controller = new GradesController({ fetchGrades: (token) => start(token) });
    const states = record<GradesState>(controller);
    controller.add(new GradesRequested());
    calls[0].resolve([grade(1), grade(2)]);
    await flush();
    // The list must hold exactly one state; a loading state before success would make it two.
    expect(states.map(gradesStates.text)).toEqual([
      'GradesState { status: GradesStatus.success, grades: 2, error: null }',
    ]);
  });

  it('keeps a failure with the error text and the earlier grades', async () => {
    const { calls, start } = deferredCalls<Grade[]>();
    const controller = new GradesController({ fetchGrades: (token) => start(token) });
    controller.add(new GradesRequested());
    calls[0].resolve([grade(1)]);
    await flush();
    controller.add(new GradesRequested());
    // A TypeError is also what the catalog parsers throw on malformed data; it ends up as the kind
    // badData without a server message.
    calls[1].reject(new TypeError('"id" must be a number'));
    await flush();
    expect(controller.state).toEqual({
      status: 'failure',
      grades: [grade(1)],
      error: 'TypeError: "id" must be a number',
      [failureDetails]: { kind: 'badData', serverMessage: null },
    });
  });
});

describe('GradeDataController', () => {
  it('shows loading, then success, keeping the previous data while the next grade loads', async () => {
    const { calls, start } = deferredCalls<GradeData>();
    // The fetch function gets the id first and the token second, while the helper wants the token
    // first.
    const controller = new GradeDataController({
      fetchKlassSubjects: (id, token) => start(token, id),
    });
    const states = record<GradeDataState>(controller);
    controller.add(new GradeDataRequested(6));
    calls[0].resolve(dataOf('Toán 6'));
    await flush();
    controller.add(new GradeDataRequested(7));
    await flush();
    // The second call is left unanswered, so the state rests at loading with the data of grade 6.
    expect(controller.state).toEqual({ status: 'loading', data: dataOf('Toán 6'), error: null });
    expect(states.map((state) => state.status)).toEqual(['loading', 'success', 'loading']);
    expect(calls.map((call) => call.args)).toEqual([[6], [7]]);
  });

  it('a quick change of grade cancels the older request; the newer data wins', async () => {
    const { calls, start } = deferredCalls<GradeData>();
    const controller = new GradeDataController({
      fetchKlassSubjects: (id, token) => start(token, id),
    });
    const states = record<GradeDataState>(controller);
    controller.add(new GradeDataRequested(6));
    // Added without waiting, so the request for grade 6 is still pending and gets cancelled during
    // this call, before any flush.
    controller.add(new GradeDataRequested(7));
    expect(calls[0].token.isCancelled).toBe(true);
    calls[1].resolve(dataOf('Toán 7'));
    await flush();
    // Two requests leave a single loading state in the record. The cancelled one still reports its
    // failure, and its error text stays in the success state, so the status tells the outcome and
    // the error field does not.
    expect(states.map((state) => [state.status, state.error])).toEqual([
      ['loading', null],
      ['failure', 'CanceledError: canceled'],
      ['success', 'CanceledError: canceled'],
    ]);
    expect(controller.state.data).toEqual(dataOf('Toán 7'));
    // The token is released once the last request has ended.
    expect(controller.request.token).toBeNull();
  });

  it('closing cancels the request in flight and drops its late answer', async () => {
    const { calls, start } = deferredCalls<GradeData>();
    const controller = new GradeDataController({
      fetchKlassSubjects: (id, token) => start(token, id),
    });
    controller.add(new GradeDataRequested(6));
    await controller.close();
    expect(calls[0].token.isCancelled).toBe(true);
    await flush();
    // The cancelled promise does reject, but a closed controller emits nothing more, so the state
    // stays as it was at closing.
    expect(controller.state.status).toBe('loading');
  });

  it('prints its data and status', () => {
    expect(gradeDataStates.text(gradeDataStates.initial)).toBe(
      'GradeDataState { status: GradeDataStatus.initial, data: GradeData(subjects: null, exerciseSubjects: null), error: null }',
    );
  });
});

describe('CurrentGradeController', () => {
  // The list of saved grades is exposed to count the writes. Loading gives the stored value given
  // here, whatever was saved since.
  function repositoryWith(stored: Grade | null) {
    const saved: Grade[] = [];
    return {
      saved,
      repository: {
        loadCurrentGrade: async () => stored,
        saveCurrentGrade: (value: Grade) => {
          saved.push(value);
          return value;
        },
      },
    };
  }

  it.each([
    ['a stored grade', grade(6), [grade(6)]],
    ['nothing stored (first run)', null, [null]],
  ])('loading with %s emits it once', async (_case, stored, expected) => {
    const { repository } = repositoryWith(stored);
    const controller = new CurrentGradeController(repository);
    const states = record<Grade | null>(controller);
    await controller.load();
    // An empty store still emits one null, so a listener can tell that loading has finished.
    expect(states).toEqual(expected);
  });

  it('a new grade is stored and requests its subjects; the same grade again changes nothing', async () => {
    const { repository, saved } = repositoryWith(null);
    const current = new CurrentGradeController(repository);
    const requested: number[] = [];
    const gradeData = new GradeDataController({
      fetchKlassSubjects: async (id) => {
        requested.push(id);
        return new GradeData({ subjects: null, exerciseSubjects: null });
      },
    });
    // Subscribed before loading, so the null from an empty store passes through the handler too;
    // it must not cause a request, as the expected ids show.
    current.stream.subscribe((value) => onCurrentGradeChanged(value, gradeData));
    await current.load();
    current.setGrade(grade(6));
    // A separate object with the same fields: grades are compared by value, so no second request
    // for 6 follows.
    current.setGrade(new Grade({ id: 6, level: '6', name: 'Lớp 6', orderNumber: 6 }));
    current.setGrade(grade(7));
    await flush();
    expect(requested).toEqual([6, 7]);
    // The repeated grade is written again although it emits nothing, hence three writes but two
    // requests.
    expect(saved).toHaveLength(3);
  });

  it('refuses a change after close', async () => {
    const controller = new CurrentGradeController(repositoryWith(null).repository);
    await controller.close();
    // The error is thrown synchronously, so the call has to be wrapped in a function for the
    // matcher to catch it.
    expect(() => controller.setGrade(grade(1))).toThrow(
      'Cannot emit new states after calling close',
    );
  });
});
