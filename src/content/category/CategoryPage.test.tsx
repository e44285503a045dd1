/*
 * Checks the content pages inside a mounted root stack, and the sticky header components on their
 * own. Page tests push a page or press a row, let the screen settle, then look at the page on top.
 * The sticky header tests supply layout and scroll events by hand and read back the header's
 * vertical shift. The ad tests also depend on a module-wide ready flag, which is reset after each
 * of them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { settle } from '../../core/testing/settle';
import { Animated, Text, View } from 'react-native';

import { setMobileAdsReady } from '../../ads/adProvider';
import { navigationRef } from '../../core/navigation/navigationRef';
import { pushContentPage } from '../links/contentNavigation';
import { contentFixture, createContentKit, mountRootStack } from '../testing/contentPageKit';
import { GridRowCells, StickyHeaderBlock, StickyHeaderGrid } from './StickyHeaderBlock';

// Replaces the entry animation by its bare children, so no animation state stands between a test
// and the rows. Jest hoists this call above the imports, which is why it takes effect for them.
jest.mock('../../core/ui/EntryAnimation', () => ({
  EntryAnimation: ({ children }: { children: React.ReactNode }) => children,
}));

/**
 * Several pages can be in the tree at once; the last match is taken as the one on top. The number
 * in the id tells which item was opened.
 */
function topPageTestId(): string {
  const ids = screen
    .queryAllByTestId(/^(article|event|category)-page-\d+$/)
    .map((node) => node.props.testID as string);
  return ids[ids.length - 1];
}
/**
 * A function rather than a stored value, because the top page changes with each navigation.
 */
const top = () => within(screen.getByTestId(topPageTestId()));

/**
 * The promise of the push is not awaited; settling afterwards gives the page time to load before
 * the caller queries it.
 */
async function open(kind: 'category' | 'event', id: number, title?: string) {
  const kit = createContentKit();
  await mountRootStack(kit);
  await act(async () => {
    void pushContentPage(kind, id, title);
  });
  await settle();
  return kit;
}

/**
 * Goes through the shared navigation ref, so a root stack must be mounted first.
 */
async function back() {
  await act(async () => navigationRef.goBack());
  await settle();
}

describe('CategoryPage', () => {
  it('draws the tree: pinned group headers, event and article rows, to any depth', async () => {
    await open('category', 60201, 'Tiêu đề từ môn học');
    const page = top();
    // The title passed in above is a different text, so this one has to come from the loaded
    // category.
    expect(screen.getAllByText('Giải SGK Toán 6 - Kết nối tri thức').length).toBeGreaterThan(0);
    // a top-level event with sub-entries is a header, not a button
    expect(page.getByTestId('entry-header-7001').props.accessibilityRole).toBeUndefined();
    expect(page.getByTestId('entry-group-7001')).toBeTruthy();
    // depth 2 article rows under a depth 1 event
    expect(page.getByText('Giải mục 2 trang 31')).toBeTruthy();
    // a top-level event without sub_items is a button
    expect(page.getByTestId('entry-7020')).toBeTruthy();
  });

  it('opens events, articles and link entries', async () => {
    await open('category', 60201);
    fireEvent.press(top().getByTestId('entry-7002'));
    await settle();
    expect(topPageTestId()).toBe('event-page-7002');
    // The next press looks inside the top page, so the category has to be back on top first.
    await back();
    // a link entry whose redirect link names event 7002 opens it through the router
    fireEvent.press(top().getByTestId('entry-7030'));
    await settle();
    expect(topPageTestId()).toBe('event-page-7002');
    await back();
    // a top-level entry typed "article" opens the article of its item_id
    fireEvent.press(top().getByTestId('entry-8001'));
    await settle();
    expect(topPageTestId()).toBe('article-page-8001');
  });

  it('keeps the given title and an empty body when the category cannot be loaded', async () => {
    // No category loads for this id, which leaves the title passed here as the one to show.
    await open('category', 424242, 'Chuyên mục');
    expect(top().getByTestId('category-empty')).toBeTruthy();
    expect(screen.getByText('Chuyên mục')).toBeTruthy();
  });
});

describe('EventPage', () => {
  it('shows the heading, numbered sub-events and the article sections by kind', async () => {
    await open('event', 7002, 'Bài 1');
    const page = top();
    expect(page.getByTestId('event-heading')).toHaveTextContent('Bài 1. Tập hợp');
    // the app bar shows cat_title
    expect(screen.getAllByText('Giải SGK Toán 6 - Kết nối tri thức').length).toBeGreaterThan(0);
    // A string given to getByText must match the whole text, so these two checks also show that
    // "Bài 2" gets no number in front while the quiz carries "2.".
    expect(page.getByText('Bài 2. Cách ghi số tự nhiên')).toBeTruthy();
    expect(page.getByText('2. Trắc nghiệm Bài 1. Tập hợp')).toBeTruthy();
    // Searching within the section proves the grouping; a lookup on the whole page would pass with
    // the article under the wrong heading.
    expect(
      within(page.getByTestId('section-Lý thuyết')).getByTestId('event-article-8001'),
    ).toBeTruthy();
    expect(
      within(page.getByTestId('section-Bài tập')).getByTestId('event-article-8002'),
    ).toBeTruthy();
    expect(
      within(page.getByTestId('section-Loại khác')).getByTestId('event-article-8004'),
    ).toBeTruthy();
  });

  it('opens sub-events by type and articles by id', async () => {
    await open('event', 7002);
    // This sub-event opens an article although it is listed among events; the one pressed after it
    // opens an event page.
    fireEvent.press(top().getByText('2. Trắc nghiệm Bài 1. Tập hợp'));
    await settle();
    expect(topPageTestId()).toBe('article-page-8004');
    await back();
    fireEvent.press(top().getByText('Bài 2. Cách ghi số tự nhiên'));
    await settle();
    expect(topPageTestId()).toBe('event-page-7003');
    // Pressed on the page of event 7003, which was just opened, not on that of 7002.
    fireEvent.press(top().getByTestId('event-article-8003'));
    await settle();
    expect(topPageTestId()).toBe('article-page-8003');
  });

  it('shows only the sections that have articles, and none for an empty event', async () => {
    const event = contentFixture('events', 7004);
    // Guards the fixture: if the event had articles, missing sections would no longer be the right
    // expectation.
    expect(event.list_articles).toEqual([]);
    await open('event', 7004);
    expect(top().queryByTestId(/^section-/)).toBeNull();
    expect(top().getByTestId('event-heading')).toBeTruthy();
  });
});

describe('StickyHeaderBlock', () => {
  it('pins the header from the block top to the block end', async () => {
    const scrollY = new Animated.Value(0);
    render(
      <StickyHeaderBlock scrollY={scrollY} header={<Text testID="head">H</Text>} testID="block">
        <Text>body</Text>
      </StickyHeaderBlock>,
    );
    // The test renderer computes no layout, so sizes are sent by hand: the block starts at 100 and
    // is 500 high, and its header is 50 high.
    fireEvent(screen.getByTestId('block'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 100, width: 300, height: 500 } },
    });
    // Two steps up from the text is the view that measures and moves the header; another wrapper
    // around the header would break this lookup.
    fireEvent(screen.getByTestId('head').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 50 } },
    });
    // Styles may be nested arrays, so they are flattened before the first entry with a transform
    // is picked; the result is undefined if there is none.
    const shiftAt = (y: number) => {
      act(() => scrollY.setValue(y));
      const style = [screen.getByTestId('head').parent!.parent!.props.style].flat(3) as {
        transform?: { translateY: number }[];
      }[];
      return style.find((s) => s?.transform)?.transform?.[0].translateY;
    };
    // The shift is the scroll offset minus 100, held between 0 and 450, which is the block height
    // less the header height. Offset 300 gives 200, and offset 2000 would give 1900 but stops at
    // 450, so the header ends with its block.
    expect([shiftAt(0), shiftAt(100), shiftAt(300), shiftAt(2000)]).toEqual([0, 0, 200, 450]);
  });
});

describe('StickyHeaderGrid', () => {
  it("pins a row's header against that row's top in the scrolled list", async () => {
    render(
      <StickyHeaderGrid
        testID="grid"
        rows={[
          [0, 1],
          [2, null],
        ]}
        contentContainerStyle={null}
        renderRow={(row, index, { scrollY, rowTop }) => (
          <View testID={`row-${index}`}>
            <GridRowCells
              row={row}
              renderCell={(item) => (
                <StickyHeaderBlock
                  scrollY={scrollY}
                  blockTop={rowTop(index)}
                  header={<Text testID={`head-${item}`}>H</Text>}
                  testID={`block-${item}`}
                />
              )}
            />
          </View>
        )}
      />,
    );
    // Three blocks for four cells: the null that fills up the second row draws none.
    expect(screen.getAllByTestId(/^block-/).map((n) => n.props.testID)).toEqual([
      'block-0',
      'block-1',
      'block-2',
    ]);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 300, height } },
    });
    // The row view has no layout handler of its own; fireEvent climbs to the nearest ancestor that
    // has one, and that is how the grid learns that row 1 starts at 400.
    fireEvent(screen.getByTestId('row-1'), 'layout', layout(400, 300));
    // The block's y is 0 because it is measured inside its row, so its place in the list has to
    // come from rowTop.
    fireEvent(screen.getByTestId('block-2'), 'layout', layout(0, 300));
    fireEvent(screen.getByTestId('head-2').parent!.parent!, 'layout', layout(0, 50));
    const shiftAt = (y: number) => {
      // The grid owns the scroll value here, so it is driven by a scroll event instead of being
      // set directly.
      fireEvent.scroll(screen.getByTestId('grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 300, height: 3000 },
          layoutMeasurement: { width: 300, height: 600 },
        },
      });
      const style = [screen.getByTestId('head-2').parent!.parent!.props.style].flat(3) as {
        transform?: { translateY: number }[];
      }[];
      return style.find((s) => s?.transform)?.transform?.[0].translateY;
    };
    // Row top 400, block 300 and header 50 give a shift of offset minus 400, held between 0 and
    // 250. Offset 500 gives 100 and offset 2000 stops at 250. Measured from the block's own y of
    // 0, offset 300 would already give 250 instead of 0.
    expect([shiftAt(300), shiftAt(500), shiftAt(2000)]).toEqual([0, 100, 250]);
  });
});

describe('ads on the content pages', () => {
  // The flag outlives a single test, so it is put back for the ones that follow.
  afterEach(() => setMobileAdsReady(false));

  it('draws the medium rectangle under the event heading and gives it up while an article is on top', async () => {
    setMobileAdsReady(true);
    const kit = createContentKit({ adsDisabled: false });
    await mountRootStack(kit);
    await act(async () => {
      void pushContentPage('event', 7002);
    });
    await settle();
    // A page covered by another can count as hidden, and queries may skip hidden elements unless
    // told otherwise.
    const hidden = { includeHiddenElements: true };
    const slot = () =>
      within(screen.getByTestId('event-page-7002', hidden)).getByTestId('ad-slot-banner', hidden);
    expect(slot()).toBeTruthy();
    // Looks the slot up again on each call, so the count reflects the current tree: 1 while the ad
    // is drawn, 0 while the slot is empty.
    const drawn = () => slot().children.length;
    expect(drawn()).toBe(1);
    fireEvent.press(top().getByTestId('event-article-8001'));
    await settle();
    // the holder is hidden: only the ad's room stays
    expect(drawn()).toBe(0);
    await back();
    expect(drawn()).toBe(1);
  });

  it('leaves the ad and the banner inset out while ads are disabled', async () => {
    await open('category', 60201);
    expect(screen.queryByTestId('ad-slot-banner')).toBeNull();
  });
});
