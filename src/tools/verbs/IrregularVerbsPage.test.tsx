/*
 * Drives the verb page through its search field and reads the result from the test ids of the
 * drawn rows. The verbs come from an injected loader, so each test decides when the table arrives
 * or fails. Fake timers make the 20 ms search delay exact, and they advance inside act() so that
 * the state changes are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { IrregularVerb } from './irregularVerb';
import { IrregularVerbsPage } from './IrregularVerbsPage';

jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The page is rendered without a navigator, so the hook gets a fixed answer with nothing to go
  // back to.
  useNavigation: () => ({ canGoBack: () => false, goBack: () => undefined }),
}));

const verbs: IrregularVerb[] = [
  { id: 1, v1: 'begin', v2: 'began', v3: 'begun', mean: 'bắt đầu' },
  { id: 2, v1: 'bring', v2: 'brought', v3: 'brought', mean: 'mang đến' },
  { id: 3, v1: 'go', v2: 'went', v3: 'gone', mean: 'đi' },
];
/**
 * Ids in drawn order, so a comparison covers the order as well as the selection.
 */
const rows = () => screen.queryAllByTestId(/^verb-row-/).map((row) => row.props.testID);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderPage(loadVerbs: () => Promise<readonly IrregularVerb[]>) {
  render(<IrregularVerbsPage loadVerbs={loadVerbs} />);
  // Lets the loader's settled promise reach the page before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('IrregularVerbsPage', () => {
  it('filters 20 ms after the last keystroke and restores the table 20 ms after clearing', async () => {
    await renderPage(() => Promise.resolve(verbs));
    expect(rows()).toEqual(['verb-row-1', 'verb-row-2', 'verb-row-3']);
    expect(screen.queryByTestId('verb-search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('verb-search'), 'b');
    // The first wait would end at 20 ms. The second key at 15 ms moves the end to 35 ms, so at 30
    // ms all rows are still there and 5 ms more filters them.
    act(() => jest.advanceTimersByTime(15));
    fireEvent.changeText(screen.getByTestId('verb-search'), 'br');
    act(() => jest.advanceTimersByTime(15));
    // The second keystroke restarted the wait.
    expect(rows()).toHaveLength(3);
    act(() => jest.advanceTimersByTime(5));
    expect(rows()).toEqual(['verb-row-2']);
    fireEvent.press(screen.getByTestId('verb-search-clear'));
    expect(screen.getByTestId('verb-search').props.value).toBe('');
    // The field empties at once, but the rows wait out the same delay as for typing.
    act(() => jest.advanceTimersByTime(19));
    expect(rows()).toEqual(['verb-row-2']);
    act(() => jest.advanceTimersByTime(1));
    expect(rows()).toHaveLength(3);
  });

  it('shows no row for a query nothing matches, and keeps the search working', async () => {
    await renderPage(() => Promise.resolve(verbs));
    // The capital "Đ" finds nothing, while the lower-case form below finds the meaning "đi".
    fireEvent.changeText(screen.getByTestId('verb-search'), 'Đi');
    act(() => jest.advanceTimersByTime(20));
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('verb-search'), 'đi');
    act(() => jest.advanceTimersByTime(20));
    expect(rows()).toEqual(['verb-row-3']);
  });

  it('applies text typed before the table has loaded as soon as it loads', async () => {
    // Keeps the promise's resolver, so the test can deliver the table after the typing.
    let resolve: (value: readonly IrregularVerb[]) => void = () => undefined;
    await renderPage(() => new Promise((r) => (resolve = r)));
    fireEvent.changeText(screen.getByTestId('verb-search'), 'go');
    // The delay runs out over a table that is still empty; the text must outlive it.
    act(() => jest.advanceTimersByTime(20));
    expect(rows()).toEqual([]);
    await act(async () => resolve(verbs));
    expect(rows()).toEqual(['verb-row-3']);
  });

  it('stays empty, without a message, when the table cannot be read', async () => {
    await renderPage(() => Promise.reject(new TypeError('"id" must be a number')));
    expect(rows()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('verb-search'), 'go');
    act(() => jest.advanceTimersByTime(20));
    expect(rows()).toEqual([]);
    // The title shows that the page itself is still drawn.
    expect(screen.getByText('Động từ bất quy tắc')).toBeTruthy();
  });
});
