/*
 * Checks the rules behind the home screen without rendering it: which tabs are visible, what their
 * screen views are called, when a tab change settles, and how build settings turn into paths and
 * addresses. The debouncer tests run on fake timers and collect settled indexes in an array, so
 * both the order and the moment of each report can be checked.
 */
import { TabChangeDebouncer, tabScreenName, visibleHomeTabs } from './homeTabs';
import { CHECK_IN_PATH, pathSetting, streakGame, TOOL_PICTURES } from './homeSettings';
import { webpagesFeature } from '../../webpages/webpagesFeature';

/**
 * Stands in for the real check with a plain substring match. An unknown text hides whatever it is
 * asked about, yet the home, exercise and profile tabs remain in the expected lists.
 */
const substringHidden = (text: string | undefined, name: string) =>
  text === undefined || text.includes(name);

describe('home tabs', () => {
  const names = (hidden: string | undefined) =>
    visibleHomeTabs(hidden, substringHidden).map((tab) => tab.pageName);

  it.each([
    [
      'the default text',
      'GamesPage,ChatTopicsPage,QnAPage,EmbedChatPage',
      ['HomePage', 'ExerciseSubjectsPage', 'ProfilePage'],
    ],
    [
      'only GamesPage',
      'GamesPage',
      ['HomePage', 'ExerciseSubjectsPage', 'EmbedChatPage', 'ProfilePage'],
    ],
    [
      'GamesPage inside a longer word',
      'NoGamesPageHere',
      ['HomePage', 'ExerciseSubjectsPage', 'EmbedChatPage', 'ProfilePage'],
    ],
    [
      'an empty text',
      '',
      ['HomePage', 'ExerciseSubjectsPage', 'GamesPage', 'EmbedChatPage', 'ProfilePage'],
    ],
    ['an unknown text', undefined, ['HomePage', 'ExerciseSubjectsPage', 'ProfilePage']],
  ])('with %s', (_case, hidden, expected) => {
    expect(names(hidden)).toEqual(expected);
  });

  it('names the screen view after the page, or not_found_index', () => {
    expect(tabScreenName(['HomePage', 'ProfilePage'], 1)).toBe('/home/tab-ProfilePage');
    // Index 4 lies outside the one-element list, so the fallback name is used instead of a throw.
    expect(tabScreenName(['HomePage'], 4)).toBe('/home/tab-not_found_index');
  });
});

describe('TabChangeDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back so that later tests do not inherit the fake one.
  afterEach(() => jest.useRealTimers());

  it('a swipe settles at once; a tap settles only where the animation stops, 100 ms later', () => {
    const settled: number[] = [];
    const debouncer = new TabChangeDebouncer((index) => settled.push(index));
    // No start came before this, so the index is reported within the call itself.
    debouncer.pageChanged(1);
    expect(settled).toEqual([1]);
    // Traced from here: 2 arrives at 0 ms and 3 at 50 ms, which restarts the wait. 99 ms later, at
    // 149, nothing has settled; at 150 the 3 is reported and the 2 never is.
    debouncer.start();
    debouncer.pageChanged(2);
    jest.advanceTimersByTime(50);
    debouncer.pageChanged(3);
    jest.advanceTimersByTime(99);
    expect(settled).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(settled).toEqual([1, 3]);
    // Settling has ended the wait, so this change is immediate again.
    debouncer.pageChanged(2);
    expect(settled).toEqual([1, 3, 2]);
  });

  it('a tap on the shown tab leaves a channel open: the next swipe arrives 100 ms late', () => {
    const settled: number[] = [];
    const debouncer = new TabChangeDebouncer((index) => settled.push(index));
    debouncer.start();
    // The second start does not add a second wait: one settled change is enough to close the
    // channel.
    debouncer.start();
    debouncer.pageChanged(1);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(100);
    expect(settled).toEqual([1]);
    expect(debouncer.isOpen).toBe(false);
  });

  it('dispose drops a pending change', () => {
    const settled: number[] = [];
    const debouncer = new TabChangeDebouncer((index) => settled.push(index));
    debouncer.start();
    debouncer.pageChanged(2);
    debouncer.dispose();
    // Goes well past the 100 ms wait, so a timer that survived dispose would show up.
    jest.advanceTimersByTime(500);
    expect(settled).toEqual([]);
  });
});

describe('home build settings', () => {
  it('default the tool pictures and the check-in page to their paths', () => {
    expect(TOOL_PICTURES).toEqual({
      periodicTable: '/media/tools/periodic-table.png',
      irregularVerbs: '/media/tools/irregular-verbs.png',
    });
    expect(CHECK_IN_PATH).toBe('/streak');
  });

  it.each([
    ['a bare games host, as its https origin', 'trochoi.example', 'https://trochoi.example/streak'],
    ['an origin entry, as it is', 'http://localhost:8181', 'http://localhost:8181/streak'],
  ])('opens the check-in page on the configured games site: %s', (_name, site, url) => {
    // The settings object is shared by the module, so the old value is saved and restored in the
    // finally block, even when an expectation fails. The cast is there just to write the field.
    const before = webpagesFeature.gamesSettings.gamesSite;
    (webpagesFeature.gamesSettings as { gamesSite: string }).gamesSite = site;
    try {
      const game = streakGame();
      // The desktop and mobile addresses must be the same, hence url appears twice.
      expect([game.id, game.name, game.url, game.mobile_url, game.rotate_screen]).toEqual([
        0,
        'Streak - Điểm danh',
        url,
        url,
        'portrait',
      ]);
    } finally {
      (webpagesFeature.gamesSettings as { gamesSite: string }).gamesSite = before;
    }
  });

  // Surrounding spaces are trimmed. Empty or absent text falls back to the default, and so does a
  // full address, since a path is expected here.
  it.each([
    ['/khac/anh.png', '/khac/anh.png'],
    ['  /khac/anh.png ', '/khac/anh.png'],
    ['', '/mac-dinh.png'],
    [undefined, '/mac-dinh.png'],
    ['https://x.example/a.png', '/mac-dinh.png'],
  ])('reads the path setting %p as %p', (value, expected) => {
    expect(pathSetting(value, '/mac-dinh.png')).toBe(expected);
  });
});
