/*
 * Drives the two loading controllers against a repository whose calls stay open until a test
 * settles them, so each step of a request can be looked at on its own. The order is the same in
 * the controller tests: add an event, flush so the call reaches the repository, resolve or reject
 * it, flush again, then compare the collected state texts. Comparing texts checks the variant, its
 * one field and the emission order together. The last group needs no controller: it checks the
 * equality and printing of states and events, and how a page picks its builder.
 */
import { requestFailureMessage } from '../core/bloc/requestController';
import { cancelRequestAndClose } from '../core/bloc/requestState';
import { deepEqual } from '../core/equality';
import { ApiException } from '../core/http/apiResponse';
import { ERROR_TEXTS } from '../core/http/errorKind';
import { JsonDecodeError } from '../core/json/jsonRead';
import {
  ExerciseChapterController,
  ExerciseChapterFetch,
  ExerciseChaptersController,
  ExerciseChaptersFetch,
  exerciseFetchText,
  exerciseChapterStates,
  exerciseChaptersStates,
  whenExerciseState,
  type ExerciseChapterState,
} from './exerciseChapterControllers';
import { parseExerciseChapterNodes, readChapterSummary } from './exerciseData';
import { PendingExerciseRepository, sampleChapterTree, sampleSummary } from './testing/exerciseKit';

/**
 * Gives pending promise callbacks five microtask turns, without timers. One turn is not enough,
 * because a request passes through several awaits between the event, the repository and the
 * emitted state. A longer await chain in the controller may need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Only the name varies, so two calls with the same name give separate but equal summaries, which
 * the equality cases below rely on.
 */
const summary = (name: string) => readChapterSummary({ chapter: { name }, total: 0 });

/**
 * Subscribes before any event is added, so `texts` holds the full run of emitted states. The
 * initial state is not among them; it has to be read from `controller.state`. `repo.calls` is the
 * pending repository's own call list, so calls made later show up in it.
 */
function chapterController() {
  const pending = new PendingExerciseRepository();
  const controller = new ExerciseChapterController(pending);
  const texts: string[] = [];
  controller.stream.subscribe((s) => texts.push(exerciseChapterStates.text(s)));
  return { repo: { calls: pending.summaryCalls }, controller, texts };
}

/**
 * The full text of `summary('A')`: absent fields print as null, while `quizzes`, `total` and the
 * two flags print their defaults. Adding, renaming or reordering a summary field changes this
 * string.
 */
const SUCCESS_A =
  'ExerciseChapterState.success(data: ChapterSummary(chapter: QuizChapter(id: null, name: A, grade: null, subject: null, list_quiz: null), quizzes: [], total: 0, sortQuizzes: null, exist_exercise: false, exist_theory: false, id: null, type: null, next_chapter: null))';

describe('ExerciseChapterController', () => {
  it('a fetch loads, then succeeds with the summary of the asked chapter', async () => {
    const { repo, controller, texts } = chapterController();
    expect(exerciseChapterStates.text(controller.state)).toBe('ExerciseChapterState.initial()');
    controller.add(new ExerciseChapterFetch('t3kn-c1-b1'));
    await flush();
    // The call exists only after the flush; reading `calls[0]` straight after `add` could find
    // nothing.
    expect(repo.calls[0].id).toBe('t3kn-c1-b1');
    repo.calls[0].resolve(summary('A'));
    await flush();
    expect(texts).toEqual(['ExerciseChapterState.loadInProgress()', SUCCESS_A]);
    // A finished request gives up its token, so nothing is left that a later close could cancel.
    expect(controller.request.token).toBeNull();
  });

  // Each row gives the thrown error, the state's text and the message a user sees, which are
  // different things. An `ApiException` prints as its bare class name but shows its own message; a
  // decode error prints its detail but shows the general bad-data text.
  it.each<[string, unknown, string, string | null]>([
    [
      'an ERROR envelope',
      new ApiException('Bài học đã bị ẩn'),
      'ExerciseChapterState.failure(message: ApiException)',
      'Bài học đã bị ẩn',
    ],
    [
      'a wrong kind in the answer',
      new JsonDecodeError('"total" must be a number, got string'),
      'ExerciseChapterState.failure(message: JsonDecodeError: "total" must be a number, got string)',
      ERROR_TEXTS.badData,
    ],
  ])('%s ends in the failure state with its text form', async (_n, error, text, shown) => {
    const { repo, controller, texts } = chapterController();
    controller.add(new ExerciseChapterFetch('x'));
    await flush();
    repo.calls[0].reject(error);
    await flush();
    expect(texts).toEqual(['ExerciseChapterState.loadInProgress()', text]);
    expect(requestFailureMessage(controller.state)).toBe(shown);
  });

  // The first call is never settled by this test, so its failure can come from the cancellation
  // alone. `calls[1]` is the second fetch's call, and resolving it must still give a success after
  // that failure.
  it('a second fetch cancels the first, which fails before the second succeeds', async () => {
    const { repo, controller, texts } = chapterController();
    controller.add(new ExerciseChapterFetch('1'));
    controller.add(new ExerciseChapterFetch('2'));
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    repo.calls[1].resolve(summary('A'));
    await flush();
    // The second request's loading comes while the first still loads, so it is dropped.
    expect(texts).toEqual([
      'ExerciseChapterState.loadInProgress()',
      'ExerciseChapterState.failure(message: CanceledError: canceled)',
      SUCCESS_A,
    ]);
    // A cancellation is never shown.
    controller.add(new ExerciseChapterFetch('3'));
    // Cancels fetch 3 while fetch 4 stays open. By the order checked above, the state left behind
    // is the cancelled failure, for which the message must be null.
    controller.add(new ExerciseChapterFetch('4'));
    await flush();
    expect(requestFailureMessage(controller.state)).toBeNull();
  });

  // A question without a `question_type` counts as 1, a choice question. `arrayContaining` ignores
  // order and repeats, so the sample may grow as long as types 1, 2 and 3 all occur.
  it('loads a sample chapter with every kind of question', async () => {
    const { repo, controller } = chapterController();
    controller.add(new ExerciseChapterFetch('t3kn-tong-hop'));
    await flush();
    repo.calls[0].resolve(sampleSummary('t3kn-tong-hop'));
    await flush();
    expect(
      whenExerciseState(controller.state, {
        loadInProgress: () => [],
        success: (data) => (data.sortQuizzes ?? []).map((q) => q.question_type ?? 1),
        orElse: () => [],
      }),
    ).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  // Unlike a cancellation by a newer fetch, closing must not emit the cancelled failure: the page
  // is gone. The second flush gives a late state time to appear, so the check on `texts` would
  // catch it.
  it('closing the page while loading cancels the request and emits nothing more', async () => {
    const { repo, controller, texts } = chapterController();
    controller.add(new ExerciseChapterFetch('x'));
    await flush();
    await cancelRequestAndClose(controller);
    await flush();
    expect(repo.calls[0].token.isCancelled).toBe(true);
    expect(texts).toEqual(['ExerciseChapterState.loadInProgress()']);
    expect(controller.isClosed).toBe(true);
  });
});

describe('ExerciseChaptersController', () => {
  it('a category without chapters succeeds with an empty, read-only list', async () => {
    const pending = new PendingExerciseRepository();
    const repo = { calls: pending.treeCalls };
    const controller = new ExerciseChaptersController(pending);
    const texts: string[] = [];
    controller.stream.subscribe((s) => texts.push(exerciseChaptersStates.text(s)));
    controller.add(new ExerciseChaptersFetch(30254));
    await flush();
    expect(repo.calls[0].id).toBe(30254);
    repo.calls[0].resolve([]);
    await flush();
    expect(texts).toEqual([
      'ExerciseChaptersState.loadInProgress()',
      'ExerciseChaptersState.success(data: [])',
    ]);
    // `readonly` in the type disappears at run time, so the freeze itself is checked. It is
    // shallow: it covers the list, not the nodes in it.
    expect(Object.isFrozen(controller.state.data)).toBe(true);
  });

  it('loads a sample tree, whose success compares equal to one read again', async () => {
    const pending = new PendingExerciseRepository();
    const controller = new ExerciseChaptersController(pending);
    controller.add(new ExerciseChaptersFetch(30251));
    await flush();
    pending.treeCalls[0].resolve(sampleChapterTree(30251));
    await flush();
    // `success` ignores its first argument, so this state depends on the data alone and the
    // comparison is between the two trees.
    const again = exerciseChaptersStates.success(controller.state, sampleChapterTree(30251));
    expect(deepEqual(controller.state, again)).toBe(true);
    expect(controller.state.data?.[0].title).toBe('Chủ đề 1: Ôn tập và bổ sung');
  });

  it('prints a tree success with its nodes', () => {
    const nodes = parseExerciseChapterNodes([{ _id: 'a', title: 'Bài 1' }]);
    const state = exerciseChaptersStates.success(exerciseChaptersStates.initial, nodes);
    expect(exerciseChaptersStates.text(state)).toBe(
      'ExerciseChaptersState.success(data: [ExerciseChapterNode(_id: a, title: Bài 1, childs: null)])',
    );
  });
});

describe('exercise states and events', () => {
  const s = exerciseChapterStates;
  // Serves as the reference loading state. The builders ignore the state before them, so a loading
  // reached from a success must equal this one, with no old data carried over.
  const loading = s.loading(s.initial);

  // Two `ApiException`s with messages x and y count as equal because the compared `error` is the
  // class name for both. Plain `Error`s a and b differ, since their text includes the message.
  it.each<[string, ExerciseChapterState, ExerciseChapterState, boolean]>([
    ['initial equals initial', s.initial, exerciseChapterStates.initial, true],
    [
      'loading after a success equals loading',
      s.loading(s.success(s.initial, summary('A'))),
      loading,
      true,
    ],
    [
      'successes with equal summaries are equal',
      s.success(loading, summary('A')),
      s.success(s.initial, summary('A')),
      true,
    ],
    [
      'successes with different summaries differ',
      s.success(loading, summary('A')),
      s.success(loading, summary('B')),
      false,
    ],
    [
      'failures with one message after different states are equal',
      s.failure(s.success(loading, summary('A')), new ApiException('x')),
      s.failure(loading, new ApiException('y')),
      true,
    ],
    [
      'failures with different messages differ',
      s.failure(loading, new Error('a')),
      s.failure(loading, new Error('b')),
      false,
    ],
    ['a failure differs from a loading', s.failure(loading, new Error('a')), loading, false],
  ])('%s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });

  // The chapter id holds a slash to show that ids are printed as they are, without quoting or
  // escaping.
  it('fetch events print their ids', () => {
    expect(exerciseFetchText(new ExerciseChaptersFetch(12))).toBe(
      'ExerciseChaptersEvent.fetch(categoryId: 12)',
    );
    expect(exerciseFetchText(new ExerciseChapterFetch('a/b'))).toBe(
      'ExerciseChapterEvent.fetch(chapterId: a/b)',
    );
  });

  // Initial and failure both end in `orElse`, so a page that wants to show a failure has to look
  // at the state itself there.
  it.each<[string, ExerciseChapterState, string]>([
    ['initial', s.initial, 'other'],
    ['loadInProgress', loading, 'loading'],
    ['success', s.success(loading, summary('A')), 'success: A'],
    ['failure', s.failure(loading, new Error('x')), 'other'],
  ])('the page builds %s', (_name, state, expected) => {
    expect(
      whenExerciseState(state, {
        loadInProgress: () => 'loading',
        success: (data) => `success: ${data.chapter?.name ?? ''}`,
        orElse: () => 'other',
      }),
    ).toBe(expected);
  });
});
