/*
 * Tests the shared picture, logo, grid and fade views by rendering them and finding their parts by
 * test id. No real download or layout happens here: load, error and layout events are fired by
 * hand, and the network picture gets a store with a fake fetcher. Pure helpers such as gridRows
 * and fitScale are checked directly with tables of cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, type StyleProp, Text, type ViewStyle } from 'react-native';

import { AppImage } from './AppImage';
import { AppLogo, fitScale } from './AppLogo';
import { AppNetworkImage } from './AppNetworkImage';
import { CrossFade } from './CrossFade';
import { NetworkSvg } from './NetworkSvg';
import { NetworkSvgStore } from './networkSvgStore';
import { GridListView } from './GridListView';
import { gridRows } from './gridRows';
import { isSvgSource } from './imageAssets';

describe('AppImage', () => {
  it('falls back to the icon when a network picture fails to load', () => {
    render(<AppImage source="https://example.test/broken.png" width={40} height={40} />);
    expect(screen.getByTestId('app-image-loading')).toBeTruthy();
    // Stands in for the native image's failure event; the loading view must go together with the
    // picture, leaving the fallback alone.
    fireEvent(screen.getByTestId('app-image-picture'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('app-image-fallback')).toBeTruthy();
    expect(screen.queryByTestId('app-image-picture')).toBeNull();
    expect(screen.queryByTestId('app-image-loading')).toBeNull();
  });

  it('keeps the picture once it loaded', () => {
    render(<AppImage source="https://example.test/ok.png" width={40} height={40} />);
    fireEvent(screen.getByTestId('app-image-picture'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('app-image-loading')).toBeNull();
    expect(screen.queryByTestId('app-image-fallback')).toBeNull();
  });

  // With nothing to show, the frame must still take the given size, so the layout around a missing
  // picture does not shift.
  it.each([
    ['empty source', '', false],
    ['empty source with the asset flag', '', true],
    ['no source', null, false],
  ])('shows the fallback icon in a frame of the given size for %s', (_label, source, asset) => {
    render(<AppImage testID="img" source={source} asset={asset} width={30} height={20} />);
    expect(screen.getByTestId('app-image-fallback')).toBeTruthy();
    expect(screen.getByTestId('img')).toHaveStyle({ width: 30, height: 20 });
  });

  // Covers the edges of the suffix test: ".svg" alone has just the four characters needed, while
  // "svg" lacks the dot.
  it.each([
    ['a.svg', true],
    ['https://x.test/p.svg', true],
    ['https://x.test/P.SVG', false],
    ['.svg', true],
    ['svg', false],
    ['a.png', false],
  ])('treats %s as SVG: %s (case-sensitive suffix)', (source, svg) => {
    expect(isSvgSource(source)).toBe(svg);
  });
});

describe('AppNetworkImage', () => {
  // The missing picture element is what proves that no download starts: without it there is
  // nothing to load the url.
  it('shows the green error box and starts no download for an empty url', () => {
    render(<AppNetworkImage url="" width={35} height={35} />);
    expect(screen.getByTestId('app-network-image-error')).toHaveStyle({
      backgroundColor: 'rgb(200, 230, 201)',
    });
    expect(screen.queryByTestId('app-network-image-picture')).toBeNull();
  });

  it('turns into the error box when the download fails', () => {
    render(<AppNetworkImage url="https://example.test/a.png" width={70} height={70} />);
    fireEvent(screen.getByTestId('app-network-image-picture'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.getByTestId('app-network-image-error')).toBeTruthy();
  });
});

describe('AppLogo', () => {
  it('without ring and brand text is just the round logo', () => {
    render(<AppLogo size={50} />);
    expect(screen.queryByTestId('progress-ring')).toBeNull();
    expect(screen.queryByText(/Lum/)).toBeNull();
  });

  it('shows the ring and the brand text when asked', () => {
    render(<AppLogo size={50} showProgress showBrandText progress={0.5} />);
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    expect(screen.getByText(/Lum/)).toHaveTextContent('Lumora');
  });
});

// The tables check the row arithmetic, and the rendered grid checks that the view follows it. Five
// items by two need ceil(5 / 2) = 3 rows, with a null to fill the last one; no items give no rows
// at all.
describe('GridListView', () => {
  it.each([
    [
      5,
      2,
      [
        [0, 1],
        [2, 3],
        [4, null],
      ],
    ],
    [
      6,
      3,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    [1, 3, [[0, null, null]]],
    [0, 2, []],
  ])('lays out %i items in rows of %i', (count, columns, rows) => {
    expect(gridRows(count, columns)).toEqual(rows);
  });

  // Without this check, dividing by zero columns would give an infinite number of rows.
  it('refuses a grid without columns', () => {
    expect(() => gridRows(3, 0)).toThrow(RangeError);
  });

  // Runs with scrolling switched off and with the prop left undefined, as both must give the same
  // rows and gaps.
  it.each(['never', undefined] as const)(
    'builds 3 rows for 5 items by 2 with the gap above rows 2 and 3 only (scrolling %s)',
    (scrolling) => {
      render(
        <GridListView
          itemCount={5}
          crossAxisCount={2}
          mainAxisSpacing={15}
          crossAxisSpacing={12}
          sizedToContent
          scrolling={scrolling}
          itemBuilder={(i) => <Text>{`item ${i}`}</Text>}
        />,
      );
      // The gap is padding above a row, so the first row has none and no space is left over after
      // the last.
      expect(screen.getByTestId('grid-row-0')).toHaveStyle({ paddingTop: 0 });
      expect(screen.getByTestId('grid-row-1')).toHaveStyle({ paddingTop: 15 });
      expect(screen.getByTestId('grid-row-2')).toHaveStyle({ paddingTop: 15 });
      expect(screen.queryByTestId('grid-row-3')).toBeNull();
      expect(screen.getByText('item 4')).toBeTruthy();
      // Six cells for five items leave one empty cell, which keeps item 4 at the width of one
      // column.
      expect(screen.getAllByTestId('grid-empty-cell')).toHaveLength(1);
    },
  );
});

describe('NetworkSvg', () => {
  const xml =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20"><rect width="40" height="20"/></svg>';

  it('draws the stored picture at its own aspect and fades it in over 300 ms', async () => {
    try {
      // The spy lets the real animation run and only records the call, so the duration can be
      // checked without waiting for it.
      const timing = jest.spyOn(Animated, 'timing');
      const fetcher = jest.fn(() => Promise.resolve(xml));
      const store = new NetworkSvgStore(fetcher);
      render(
        <NetworkSvg
          url="https://x.test/a.svg"
          width={100}
          failure={() => <Text>hỏng</Text>}
          store={store}
        />,
      );
      expect(screen.getByTestId('network-svg-loading')).toBeTruthy();
      // The fetcher's promise settles in a microtask; waiting inside act lets the state update
      // that follows be applied before the queries.
      await act(async () => {
        await Promise.resolve();
      });
      expect(screen.queryByTestId('network-svg-loading')).toBeNull();
      // Only the width is given, so the height comes from the viewBox: 40 by 20 is an aspect of 2,
      // and 100 / 2 = 50.
      expect(screen.getByTestId('network-svg')).toHaveStyle({ width: 100, height: 50 });
      // Looks for the first host element with an opacity in its style, as the fading layer has no
      // test id; string types leave out the composite components.
      const layer = () =>
        screen
          .getByTestId('network-svg')
          .findAll(
            (node) =>
              typeof node.type === 'string' &&
              StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity !== undefined,
          )[0];
      expect(StyleSheet.flatten(layer().props.style as StyleProp<ViewStyle>)).toMatchObject({
        opacity: 0,
      });
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 1, duration: 300 }),
      );
      // A second view of the same picture fetches nothing.
      render(
        <NetworkSvg
          url="https://x.test/a.svg"
          width={10}
          failure={() => <Text>hỏng</Text>}
          store={store}
        />,
      );
      await act(async () => {
        await Promise.resolve();
      });
      // Both views got the same store, which keeps the text by url, so the second is served from
      // the first one's fetch.
      expect(fetcher).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failing check does not leave the spy on Animated for later tests.
      jest.restoreAllMocks();
    }
  });

  it('shows the failure view when the picture cannot be loaded', async () => {
    // A store of its own keeps this rejection away from the shared networkSvgStore.
    const store = new NetworkSvgStore(() => Promise.reject(new Error('HTTP 404')));
    render(
      <NetworkSvg
        url="https://x.test/b.svg"
        width={40}
        height={40}
        failure={() => <Text>hỏng</Text>}
        store={store}
      />,
    );
    expect(await screen.findByText('hỏng')).toBeTruthy();
  });
});

describe('CrossFade', () => {
  it('fades the new content in over the old, which goes once the time is up', () => {
    jest.useFakeTimers();
    try {
      const view = render(
        <CrossFade contentKey="out" duration={200}>
          <Text>Đăng nhập</Text>
        </CrossFade>,
      );
      // The changed contentKey starts the fade. No time has passed yet, so both texts must be
      // present.
      view.rerender(
        <CrossFade contentKey="in" duration={200}>
          <Text>An Nguyễn</Text>
        </CrossFade>,
      );
      expect(screen.getByText('Đăng nhập')).toBeTruthy();
      expect(screen.getByText('An Nguyễn')).toBeTruthy();
      const opacity = (testID: string) =>
        StyleSheet.flatten(screen.getByTestId(testID).props.style as StyleProp<ViewStyle>)
          .opacity as number;
      // Halfway through the 200 ms the new layer must be partly visible; the exact value is left
      // open, since it depends on the easing and the frame steps.
      act(() => jest.advanceTimersByTime(100));
      expect(opacity('cross-fade-in')).toBeGreaterThan(0);
      expect(opacity('cross-fade-in')).toBeLessThan(1);
      // Brings the total to 250 ms, past the end of the fade, when the old content must be gone
      // and the new fully opaque.
      act(() => jest.advanceTimersByTime(150));
      expect(screen.queryByText('Đăng nhập')).toBeNull();
      expect(opacity('cross-fade-in')).toBe(1);
    } finally {
      // Real timers must come back even after a failed check, or later tests that wait would hang.
      jest.useRealTimers();
    }
  });
});

describe('AppLogo in a small space', () => {
  // The smaller of the two ratios decides, capped at 1: 40 / 80 = 0.5 for the narrow space, 30 /
  // 120 = 0.25 for the low one. Ample space does not enlarge the logo, and a space not yet
  // measured (null) leaves it at 1.
  it.each([
    [{ width: 200, height: 200 }, { width: 80, height: 120 }, 1],
    [{ width: 40, height: 200 }, { width: 80, height: 120 }, 0.5],
    [{ width: 80, height: 30 }, { width: 80, height: 120 }, 0.25],
    [null, { width: 80, height: 120 }, 1],
  ])('space %j, column %j: scale %d', (room, natural, scale) => {
    expect(fitScale(room, natural)).toBe(scale);
  });

  it('scales the logo column down to the space it is given', () => {
    render(<AppLogo size={50} showBrandText />);
    const layout = (testID: string, width: number, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
    // The test renderer computes no layout, so both sizes are reported by hand: a column 120 wide
    // in a space 60 wide gives 0.5, while the equal heights would allow 1.
    layout('app-logo', 120, 100);
    layout('app-logo-space', 60, 100);
    expect(screen.getByTestId('app-logo')).toHaveStyle({ transform: [{ scale: 0.5 }] });
  });
});
