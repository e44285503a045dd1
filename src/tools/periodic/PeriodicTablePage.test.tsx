/*
 * Renders the whole periodic table page and checks the sheet it opens on, the touch shields, the
 * cell sizes and a failed load. Each test goes through renderLaidOut, which supplies the layout
 * event and lets the data arrive before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { PeriodicTablePage } from './PeriodicTablePage';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
// Keeps the real module except for useNavigation, so the page renders without a navigator around
// it and sees no screen to go back to.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: () => undefined }),
}));

async function renderLaidOut(
  loadData?: React.ComponentProps<typeof PeriodicTablePage>['loadData'],
) {
  render(<PeriodicTablePage loadData={loadData} />);
  // The page's second child is the body that listens for its layout.
  const body = screen.getByTestId('periodic-table-page').children[1] as never;
  await act(async () => {
    // The test renderer computes no layout, so the width of 400 must be sent by hand.
    fireEvent(body, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
  });
  // Lets promise callbacks run inside act, so state set by the finished load is rendered before
  // the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('PeriodicTablePage', () => {
  it('opens on the first picture, with the grid beside it built from the bundled data', async () => {
    await renderLaidOut();
    expect(screen.getByText('Bảng tuần hoàn')).toBeTruthy();
    expect(screen.getByTestId('periodic-sheet-1')).toBeTruthy();
    expect(screen.getByTestId('periodic-carousel').props.accessibilityValue.now).toBe(1);
    // Iron, number 26, belongs in column 8 of row 4.
    expect(screen.getByTestId('element-26-at-8-4')).toBeTruthy();
    expect(screen.getByTestId('element-cell-Fe')).toBeTruthy();
    expect(screen.getByText('55.845')).toBeTruthy();
  });

  it('shields the sheets beside the shown one from touches, and only those', async () => {
    await renderLaidOut();
    // Two shields exist in total and the shown sheet has none, so both lie on other sheets.
    expect(screen.getAllByTestId('periodic-sheet-shield')).toHaveLength(2);
    expect(
      within(screen.getByTestId('periodic-sheet-1')).queryByTestId('periodic-sheet-shield'),
    ).toBeNull();
  });

  it('sizes the cell texts as shares of the body width', async () => {
    await renderLaidOut();
    const symbol = screen.getByText('Fe');
    // The style is a nested array, so it is flattened and merged with later entries winning, as on
    // screen.
    const style = Object.assign({}, ...[symbol.props.style].flat(3));
    // The symbol takes 1.9 percent of the width: 7.6 for a body of 400.
    expect(style.fontSize).toBeCloseTo(400 * 0.019);
    expect(style.color).toBe('#FD8572');
  });

  it('leaves the grid sheet empty when the data cannot be read', async () => {
    await renderLaidOut(() => Promise.reject(new TypeError('"elements" must be a list')));
    // The container is still there while the cells are not, so the failure leaves the rest of the
    // page standing.
    expect(screen.getByTestId('periodic-grid')).toBeTruthy();
    expect(screen.queryByTestId('periodic-grid-cells')).toBeNull();
    expect(screen.getByTestId('periodic-sheet-1')).toBeTruthy();
  });
});
