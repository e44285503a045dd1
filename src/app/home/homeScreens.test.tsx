/*
 * Drives the home area's pages (first-run grade choice, home page, profile header, subject page
 * and tab shell) against canned API answers. A test builds a harness around one page, renders its
 * element, then waits for a test ID before it presses anything, because the content arrives
 * asynchronously. The API answers, preferences, configuration and ad provider are module-level
 * objects shared by the tests, so they are put back before each one, and a test that needs a
 * different answer or configuration sets it before rendering. Timing rules are checked to the
 * millisecond with fake timers, which must be switched back to real ones afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PlaceholderPage } from '../../core/ui/PlaceholderPage';
import { Grade } from '../../content/catalog/grade';
import { ChooseGradePage } from '../../content/catalog/ChooseGradePage';
import { onGradeChosen, showsGradeChoice } from '../../content/catalog/gradeChoiceFlow';
import { HomePage } from './HomePage';
import { HomeTabsPage, type HomeTabPages } from './HomeTabsPage';
import { ProfileHeader } from './ProfileHeader';
import { SubjectPage } from '../../content/catalog/SubjectPage';
import { Subject } from '../../content/catalog/subject';
import klass6 from '../../../sample-service/fixtures/catalog/klass-6.json';
import {
  answerFixtures,
  api,
  homeAdProvider,
  homeHarness,
  preferences,
  resetConfig,
  signedInUser,
} from './testing/homeTestKit';

// The category page and what it draws are tested with the content tree.
jest.mock('../../content/category/CategoryPage', () => ({
  CategoryPage: () => null,
}));

// Jest hoists this call above the imports, so the factory loads the library's own mock with
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  answerFixtures();
  // Emptied in place because the array belongs to the shared kit; the retry tests count '/grades'
  // requests and need to start from zero.
  api.requests.length = 0;
  // Without stored flags showsGradeChoice answers true, which the first-run test relies on at its
  // start.
  preferences.values.clear();
  resetConfig({ enabledAds: false });
  homeAdProvider.setDisabled(true);
});

describe('first run: the grade choice', () => {
  it('lists the grades in order with the onboarding step, and a choice ends the first run', async () => {
    const chosen: Grade[] = [];
    let home = 0;
    // The callback refers to harness inside its own initializer. That works because it runs only
    // on a tap, long after the assignment is done.
    const harness = homeHarness(() => (
      <ChooseGradePage
        onGradeChosen={(grade) =>
          onGradeChosen(grade, {
            // Records the grade and still forwards it to the harness's catalog, whose current
            // grade would otherwise stay unset.
            setGrade: (g) => {
              chosen.push(g);
              harness.catalog.currentGrade.setGrade(g);
            },
            preferences,
            // A counter rather than a flag, so the test also notices the tabs being opened twice.
            openHomeTabs: () => (home += 1),
          })
        }
      />
    ));
    // Checked before the choice as well as after it, so the later false is proven to come from the
    // tap.
    expect(showsGradeChoice(preferences)).toBe(true);
    render(harness.element);
    const grid = await screen.findByTestId('grade-grid');
    // Compares order as well as content: index 0 gives "Lớp 1" and index 11 gives "Lớp 12".
    expect(
      within(grid)
        .getAllByText(/^Lớp \d+$/)
        .map((node) => node.props.children),
    ).toEqual(Array.from({ length: 12 }, (_, i) => `Lớp ${i + 1}`));
    // The test renderer measures nothing, so the layout event is fired by hand. The tour gets the
    // frame of its target from it, and the hint is awaited only afterwards.
    fireEvent(screen.getByTestId('tour-target-view'), 'layout', {
      nativeEvent: { layout: { x: 141, y: 72, width: 117, height: 48 } },
    });
    expect(await screen.findByText('Chạm để chọn lớp')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tour-mask'));
    // Waits in real time, 50 ms beyond the 200 ms step that the next test pins down exactly.
    // Running inside act lets the resulting state update be drawn before the overlay is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('tour-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('grade-tile-6'));
    expect(chosen.map((grade) => grade.name)).toEqual(['Lớp 6']);
    expect(home).toBe(1);
    expect(preferences.getBool('shownSelectGrade')).toBe(true);
    expect(preferences.getBool('shownIntro')).toBe(true);
    expect(showsGradeChoice(preferences)).toBe(false);
    expect(JSON.parse(preferences.getString('currentGrade') ?? '{}')).toMatchObject({
      id: 6,
      name: 'Lớp 6',
    });
  });

  // The first column only completes the test name; the second is the test ID that gets pressed.
  // Both taps must have the same effect.
  it.each([
    ['the dimmed area', 'tour-mask'],
    ['the panel, part of that overlay', 'tour-panel'],
  ])('a tap on %s moves the tour on after 200 ms', async (_, testId) => {
    const harness = homeHarness(() => <ChooseGradePage onGradeChosen={() => undefined} />);
    render(harness.element);
    await screen.findByTestId('grade-grid');
    fireEvent(screen.getByTestId('tour-target-view'), 'layout', {
      nativeEvent: { layout: { x: 141, y: 72, width: 117, height: 48 } },
    });
    expect(await screen.findByTestId('tour-panel')).toBeTruthy();
    // Switched on only once the panel is visible, so the grades load on the real clock and the
    // fake one counts from the press.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId(testId));
      // Checks both sides of the limit: at 199 ms the overlay is still there, and 1 ms more makes
      // 200 and removes it.
      act(() => jest.advanceTimersByTime(199));
      expect(screen.getByTestId('tour-overlay')).toBeTruthy();
      // The async form of act also flushes promise callbacks that the timer sets off.
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('tour-overlay')).toBeNull();
    } finally {
      // In a finally block so that a failed expectation doesn't leave the following tests on a
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('without network offers "Thử lại", which asks again and then shows the grades', async () => {
    // The isAxiosError flag is what axios itself checks to recognise its errors. With no response
    // attached, the rejection looks like a lost connection rather than a server reply.
    api.answers.set('/grades', () =>
      Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true })),
    );
    const harness = homeHarness(() => <ChooseGradePage onGradeChosen={() => undefined} />);
    render(harness.element);
    expect(await screen.findByTestId('choose-grade-retry')).toBeTruthy();
    expect(screen.getByTestId('choose-grade-error')).toBeTruthy();

    // The good answers must be back before the press, since the press sends the second request at
    // once.
    answerFixtures();
    fireEvent.press(screen.getByText('Thử lại'));
    expect(await screen.findByTestId('grade-grid')).toBeTruthy();
    expect(screen.queryByText('Thử lại')).toBeNull();
    // One request failed on opening and one came from the retry; a third would mean the page also
    // asks again by itself.
    expect(api.requests.filter((path) => path === '/grades')).toHaveLength(2);
  });
});

describe('home screen', () => {
  it('shows the subjects of the current grade and opens a subject', async () => {
    const harness = homeHarness(() => <HomePage />);
    render(harness.element);
    expect(screen.queryByTestId('home-subjects')).toBeNull();
    // The comma expression waits for the grade list and drops its result; the value handed to
    // setGrade is gradeOf(6).
    await act(async () =>
      harness.catalog.currentGrade.setGrade((await harness.catalog.grades.request, gradeOf(6))),
    );
    const grid = await screen.findByTestId('home-subjects');
    expect(within(grid).getByText('Toán 6')).toBeTruthy();
    expect(screen.getByText('Môn học')).toBeTruthy();
    // The tools join in the task after the subjects have been drawn.
    expect(await screen.findByText('Công cụ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('home-subject-602'));
    expect(await screen.findByTestId('subject-page')).toBeTruthy();
    expect(screen.getByText('Giải SGK Toán 6 - Cánh diều')).toBeTruthy();
  });

  it('shows nothing in the subject area when the grade fails, and the rest stays', async () => {
    // The request itself succeeds here and the failure is reported in the body, unlike the
    // rejected promise of the test without network.
    api.answers.set('/klasss/6', async () => ({ status: 'ERROR', message: 'Bảo trì', data: null }));
    const harness = homeHarness(() => <HomePage />);
    render(harness.element);
    act(() => harness.catalog.currentGrade.setGrade(gradeOf(6)));
    // Waits on the store because a failure draws nothing that could be awaited. Without this the
    // two absence checks could pass before the answer has arrived.
    await waitFor(() => expect(harness.catalog.gradeData.state.status).toBe('failure'));
    expect(screen.queryByTestId('home-subjects')).toBeNull();
    expect(screen.queryByTestId('home-subjects-loading')).toBeNull();
    expect(screen.getByTestId('home-tools')).toBeTruthy();
  });

  // The last column is the number of subject cells expected: an empty list still draws the grid
  // with 0 cells, and incomplete subjects keep theirs.
  it.each([
    ['an empty subject list', [], 0],
    ['subjects without picture or title', [{ id: 1, name: 'Âm nhạc 6' }, { id: 2 }], 2],
  ])('copes with %s', async (_case, list, cells) => {
    api.answers.set('/klasss/6', async () => ({
      status: 'SUCCESS',
      message: '',
      data: { list_data: { subjects: { list_subjects: list } } },
    }));
    const harness = homeHarness(() => <HomePage />);
    render(harness.element);
    act(() => harness.catalog.currentGrade.setGrade(gradeOf(6)));
    const grid = await screen.findByTestId('home-subjects');
    // The query variant returns an empty array where getAllByTestId would throw, which the case
    // with 0 cells needs.
    expect(within(grid).queryAllByTestId(/^home-subject-/)).toHaveLength(cells);
    if (cells > 0) {
      expect(within(grid).getByText('Âm nhạc 6')).toBeTruthy();
      // Neither subject has a picture, so both cells fall back to the error image.
      expect(within(grid).getAllByTestId('app-network-image-error')).toHaveLength(2);
    }
  });

  it('pads the quick-access row by at least 8, or the safe-area inset on that side', async () => {
    // One inset lies above the minimum of 8 and one below it: left gives max(8, 30) = 30, right
    // gives max(8, 4) = 8.
    const metrics = {
      frame: { x: 0, y: 0, width: 390, height: 800 },
      insets: { top: 0, left: 30, right: 4, bottom: 0 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        {homeHarness(() => <HomePage />).element}
      </SafeAreaProvider>,
    );
    const row = await screen.findByTestId('home-quick-access-row');
    expect(
      StyleSheet.flatten(row.props.contentContainerStyle as StyleProp<ViewStyle>),
    ).toMatchObject({ paddingLeft: 30, paddingRight: 8 });
  });

  it('offers the streak only while signed in, and the chat only when not hidden', async () => {
    // The value is a longer text around the page name, so this also shows that hiding works by
    // substring and not by an exact match.
    resetConfig({ hiddenFeatures: 'NoChatTopicsPageHere' });
    render(homeHarness(() => <HomePage />, signedInUser('An', 'Nguyễn')).element);
    expect(await screen.findByTestId('home-streak')).toBeTruthy();
    expect(screen.queryByTestId('home-chat')).toBeNull();
    expect(screen.queryByTestId('home-ad-free')).toBeNull();
  });

  it('with ads enabled, the ad-free buttons of the row and the header carry the ad-block title', async () => {
    resetConfig({ enabledAds: true });
    render(homeHarness(() => <HomePage />).element);
    expect((await screen.findByTestId('home-ad-free')).props.accessibilityLabel).toBe(
      'Tắt quảng cáo',
    );
    expect(screen.getByTestId('header-ad-free').props.accessibilityLabel).toBe('Tắt quảng cáo');
  });
});

describe('profile header and grade picker', () => {
  it('reads "Chọn lớp" without a grade; choosing one closes the sheet and renames the button', async () => {
    const harness = homeHarness(() => <ProfileHeader />);
    render(harness.element);
    expect(await screen.findByText('Chọn lớp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-grade-button'));
    const cell = await screen.findByTestId('grade-picker-cell-7');
    // No grade has been chosen yet, so even the cells of existing grades must be unselected.
    expect(screen.getByTestId('grade-picker-cell-6').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(cell);
    await waitFor(() => expect(screen.queryByTestId('grade-picker-grid')).toBeNull());
    expect(screen.getByText('Lớp 7')).toBeTruthy();

    // Opens the sheet a second time to see the new grade marked; its cell is disabled, so the
    // current grade can't be picked again.
    fireEvent.press(screen.getByTestId('header-grade-button'));
    const current = await screen.findByTestId('grade-picker-cell-7');
    expect(current.props.accessibilityState).toMatchObject({ disabled: true, selected: true });
  });

  it('a failed grade list shows the server message and "Thử lại" in the picker, which asks again', async () => {
    api.answers.set('/grades', async () => ({
      status: 'ERROR',
      message: 'Hệ thống đang bảo trì',
      data: null,
    }));
    render(homeHarness(() => <ProfileHeader />).element);
    fireEvent.press(await screen.findByTestId('header-grade-button'));
    expect((await screen.findByTestId('grade-picker-message')).props.children).toBe(
      'Hệ thống đang bảo trì',
    );

    // The fixtures replace the ERROR answer before the retry, so the second request brings the
    // grades and the retry button disappears.
    answerFixtures();
    fireEvent.press(screen.getByTestId('grade-picker-retry'));
    expect(await screen.findByTestId('grade-picker-cell-7')).toBeTruthy();
    expect(screen.queryByTestId('grade-picker-retry')).toBeNull();
    expect(api.requests.filter((path) => path === '/grades')).toHaveLength(2);
  });

  it('a signed-in user without names shows one blank and "Đăng xuất"; no ad-free button without ads', async () => {
    render(homeHarness(() => <ProfileHeader />, signedInUser(null, null)).element);
    // With both names null the header must still hold a single space, not an empty text or the
    // word "null".
    expect((await screen.findByTestId('header-user-name')).props.children).toBe(' ');
    expect(screen.getByText('Đăng xuất')).toBeTruthy();
    expect(screen.queryByTestId('header-ad-free')).toBeNull();
  });
});

describe('subject page', () => {
  // Parsed once for the group. The book ID 6023 and the tile counts below, 8 in all and 2 for that
  // book set, depend on this entry of the fixture.
  const math = Subject.fromJson(klass6.list_data.subjects.list_subjects[1]);

  it('filters the categories by book set and restores them with "Tất cả các sách"', async () => {
    render(homeHarness(() => <SubjectPage subject={math} />).element);
    expect(await screen.findByText('Chọn bộ sách đang học')).toBeTruthy();
    expect(screen.getAllByTestId(/^category-tile-/)).toHaveLength(8);

    fireEvent.press(screen.getByTestId('book-filter'));
    expect(screen.queryByTestId('book-option-all')).toBeNull();
    fireEvent.press(await screen.findByTestId('book-option-6023'));
    // The sheet's choice reaches the tile list asynchronously, so the count is polled until it
    // drops from 8 to 2.
    await waitFor(() => expect(screen.getAllByTestId(/^category-tile-/)).toHaveLength(2));
    expect(screen.getByText('Giải SBT Toán 6 - Cánh diều')).toBeTruthy();

    fireEvent.press(screen.getByTestId('book-filter'));
    fireEvent.press(await screen.findByTestId('book-option-all'));
    await waitFor(() => expect(screen.getAllByTestId(/^category-tile-/)).toHaveLength(8));
  });

  it('shows no filter for a subject without books, and an empty area without categories', async () => {
    // There is no book list in this JSON, so nothing could be filtered, while the single category
    // must still get its tile.
    const bare = Subject.fromJson({
      id: 1,
      title: 'Âm nhạc 6',
      categories: [{ id: 5, title: 'Lý thuyết' }],
    });
    render(homeHarness(() => <SubjectPage subject={bare} />).element);
    expect(await screen.findByTestId('category-tile-5')).toBeTruthy();
    expect(screen.queryByTestId('book-filter')).toBeNull();
  });
});

describe('home tabs', () => {
  // Placeholders keep these tests to the tab shell; each one carries its page name, which the last
  // test uses to see which page was drawn.
  const pages: HomeTabPages = {
    HomePage: () => <PlaceholderPage pageName="HomePage" />,
    ExerciseSubjectsPage: () => <PlaceholderPage pageName="ExerciseSubjectsPage" />,
    GamesPage: () => <PlaceholderPage pageName="GamesPage" />,
    EmbedChatPage: () => <PlaceholderPage pageName="EmbedChatPage" />,
    ProfilePage: () => <PlaceholderPage pageName="ProfilePage" />,
  };

  // Undefined keeps the configuration from beforeEach and expects both hideable tabs gone. Naming
  // only GamesPage hides that tab and lets the chat tab appear.
  it.each([
    [undefined, ['HomePage', 'ExerciseSubjectsPage', 'ProfilePage']],
    ['GamesPage', ['HomePage', 'ExerciseSubjectsPage', 'EmbedChatPage', 'ProfilePage']],
  ])('hiddenFeatures %p gives the tabs %p', async (hidden, expected) => {
    if (hidden !== undefined) resetConfig({ hiddenFeatures: hidden });
    render(homeHarness(() => <HomeTabsPage pages={pages} screenView={() => undefined} />).element);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.testID)).toEqual(expected.map((name) => `home-tab-${name}`));
  });

  it('draws a 48-high bar without labels, and slides a tapped page in over 100 ms', async () => {
    jest.useFakeTimers();
    try {
      render(
        homeHarness(() => <HomeTabsPage pages={pages} screenView={() => undefined} />).element,
      );
      const item = await screen.findByTestId('home-tab-ProfilePage');
      expect(item).toHaveStyle({ height: 48 });
      expect(item.props.accessibilityLabel).toBe('Cá nhân');
      expect(screen.queryByText('Cá nhân')).toBeNull();
      expect(screen.queryByText('Trang chủ')).toBeNull();
      // The composite ScrollView is looked up by type because its instance is needed: the scrollTo
      // method is replaced there to record the positions the animation asks for.
      const pager = screen
        .UNSAFE_getAllByType(ScrollView)
        .find((node) => node.props.testID === 'home-tabs-pager');
      const scrollTo = jest.fn();
      (pager!.instance as { scrollTo: typeof scrollTo }).scrollTo = scrollTo;
      fireEvent.press(item);
      // Half of the 100 ms slide. Three tabs of width 750 put the last page at 2 × 750 = 1500, so
      // the position must lie strictly between 0 and 1500.
      act(() => jest.advanceTimersByTime(50));
      const halfway = scrollTo.mock.calls.map(([call]) => (call as { x: number }).x);
      expect(halfway.length).toBeGreaterThan(0);
      expect(halfway[halfway.length - 1]).toBeGreaterThan(0);
      expect(halfway[halfway.length - 1]).toBeLessThan(1500);
      // Together with the first 50 ms this makes 110 ms, just past the end, so the last call must
      // be the exact target.
      act(() => jest.advanceTimersByTime(60));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 1500, animated: false });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tap reports only the page where the paging stops, 100 ms later', async () => {
    jest.useFakeTimers();
    const views: string[] = [];
    render(
      homeHarness(() => <HomeTabsPage pages={pages} screenView={(name) => views.push(name)} />)
        .element,
    );
    const pager = await screen.findByTestId('home-tabs-pager');
    fireEvent.press(screen.getByTestId('home-tab-ProfilePage'));
    // Imitates the pager's scroll event for three pages of 750, hence the content width of 2250;
    // an offset of 750 is page 1 and 1500 is page 2.
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 2250, height: 1 },
          layoutMeasurement: { width: 750, height: 1 },
        },
      });
    // Passing page 1 starts the 100 ms wait and reaching page 2 after 50 ms restarts it. At 99 ms
    // after the second change, 149 ms after the first, nothing is reported; 1 ms later only the
    // final page is.
    scrollTo(750);
    act(() => jest.advanceTimersByTime(50));
    scrollTo(1500);
    act(() => jest.advanceTimersByTime(99));
    expect(views).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(views).toEqual(['/home/tab-ProfilePage']);
    expect(await screen.findByTestId('placeholder-ProfilePage')).toBeTruthy();
    jest.useRealTimers();
  });
});

/**
 * Builds a grade by hand with the ID reused for level, name and order, so gradeOf(7) is named "Lớp
 * 7".
 */
function gradeOf(id: number): Grade {
  return new Grade({ id, level: String(id), name: `Lớp ${id}`, orderNumber: id });
}
