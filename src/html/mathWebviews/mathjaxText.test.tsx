/*
 * Checks through rendered pages and direct loader calls that a failed read of the MathJax text is
 * retried and a successful one is reused. The loader's module state carries over between the
 * tests, so the first must run while nothing is loaded yet.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { loadMathjaxFiles } from './mathjaxText';
import { MathWebview } from './MathWebview';

// The Jest setup stands in for the bundled asset; its reader is watched here.
const asset = jest.requireMock<{ readMathjaxFiles: () => Promise<string> }>('./mathjaxAsset');

/**
 * Throws while no element matches, which makes a surrounding waitFor try again.
 */
const pageHtml = () =>
  String(
    (screen.UNSAFE_getByProps({ javaScriptEnabled: true }).props as { source: { html: string } })
      .source.html,
  );

describe('reading the MathJax files', () => {
  it('shows the formula page without MathJax when the files cannot be read, and tries again later', async () => {
    const read = jest.spyOn(asset, 'readMathjaxFiles');
    read.mockRejectedValueOnce(new Error('asset gone'));
    render(<MathWebview content="$x$" inset={1} />);
    await waitFor(() => expect(pageHtml().includes('id="content"')).toBe(true));
    // The equals sign matters: the page's own script always mentions __MATHJAX_FILES, but without
    // one directly after it.
    expect(pageHtml().includes('__MATHJAX_FILES=')).toBe(false);
    // The failure stays in this view's state as null, so only a fresh mount asks again.
    screen.unmount();

    render(<MathWebview content="$y$" inset={1} />);
    await waitFor(() => expect(pageHtml().includes('__MATHJAX_FILES=')).toBe(true));
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads the files once for every page that follows', async () => {
    const read = jest.spyOn(asset, 'readMathjaxFiles');
    const [first, second] = await Promise.all([loadMathjaxFiles(), loadMathjaxFiles()]);
    expect(second).toBe(first);
    read.mockClear();
    render(<MathWebview content="$z$" inset={1} />);
    // No waitFor: the kept text is the hook's initial state, so the first render has it.
    expect(pageHtml().includes('__MATHJAX_FILES=')).toBe(true);
    await loadMathjaxFiles();
    expect(read).not.toHaveBeenCalled();
  });
});
