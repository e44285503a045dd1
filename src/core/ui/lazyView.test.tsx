/*
 * Checks how lazyView moves from fallback to loaded view, and from a failed load to a new attempt.
 * Each test passes a mocked loader and counts its calls, which shows when a load is shared and
 * when it is repeated.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyView } from './lazyView';

jest.mock('../errors/crashReporting', () => ({ reportBoundaryError: jest.fn() }));

function Greeting({ name }: { name: string }): React.ReactElement {
  return <Text>{`Chào ${name}`}</Text>;
}

describe('lazyView', () => {
  it('shows the fallback until the code is there, loads it once, then draws later views at once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyView(load, <Text>đang tải</Text>);
    render(<Lazy name="An" />);
    expect(screen.getByText('đang tải')).toBeTruthy();
    expect(await screen.findByText('Chào An')).toBeTruthy();
    // A second view of the same code has it without waiting.
    render(<Lazy name="Bình" />);
    // A synchronous query on purpose: it would fail if the second view drew its fallback first.
    expect(screen.getByText('Chào Bình')).toBeTruthy();
    expect(await Lazy.load()).toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives code that fails to load to the error boundary, and tries again at the next drawing', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyView(load);
    const failed = render(
      <ErrorBoundary>
        <Lazy name="An" />
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('app-error-view')).toBeTruthy();
    failed.unmount();
    render(<Lazy name="An" />);
    // Lets the pending load settle and its state update apply before the synchronous query below.
    await act(async () => undefined);
    expect(screen.getByText('Chào An')).toBeTruthy();
    // One call rejected and one succeeded, so the failed promise was not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
