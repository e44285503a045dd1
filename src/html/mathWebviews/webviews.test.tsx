/*
 * Tests the math web views at two levels: the pure functions that read size messages, judge links
 * and compare frames, and the rendered components driven by hand. No page runs here, so the tests
 * call the frame's own props (onMessage, onLoadEnd, onShouldStartLoadWithRequest) and look at the
 * resulting style, return value or injected script. A size message counts only with the token that
 * the frame's injected script carries, so the tests read it from there first. Loaded MathJax files
 * and reported heights outlive an unmount, which makes the order of renders within a test matter.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../../core/config/appConfig';
import { isFromFrame } from '../../core/platform/webview/pageWebViewPort';
import { CommonWebview } from './CommonWebview';
import { loadMathjaxFiles } from './mathjaxText';
import { MathWebview } from './MathWebview';
import { decideWebviewLink, readMediaRight, readSizeReport } from './webviewMessages';

// The Jest stand-in of the web view hands every view this handle.
const { webViewHandle } = jest.requireMock<{
  webViewHandle: { injectJavaScript: jest.Mock };
}>('react-native-webview');
/**
 * One mock serves every view, so its calls add up across tests; a test that counts them has to
 * clear it first.
 */
const mockInject = webViewHandle.injectJavaScript;

const settings = { siteHost: 'site.example', webviewOrigin: 'https://web.site.example' };

describe('readSizeReport', () => {
  // The string "240" parses but fails the number check, while the bare 240 and null are turned
  // away before any parsing because they are not strings.
  it.each([
    ['{"height": 240}', 240],
    ['{"height": 12.5}', 12.5],
    ['{"height": "240"}', undefined],
    ['{"width": 1}', undefined],
    ['not json', undefined],
    [240, undefined],
    [null, undefined],
  ])('%j -> %j', (argument, expected) => {
    expect(readSizeReport(argument)).toBe(expected);
  });
});

describe('readMediaRight', () => {
  // Zero is refused here although a height of 0 is accepted: the right edge has to be above 0.
  it.each([
    ['{"height": 180, "mediaRight": 320}', 320],
    ['{"height": 180}', undefined],
    ['{"height": 180, "mediaRight": 0}', undefined],
    ['{"height": 180, "mediaRight": "320"}', undefined],
    ['not json', undefined],
  ])('%j -> %j', (argument, expected) => {
    expect(readMediaRight(argument)).toBe(expected);
  });
});

describe('decideWebviewLink', () => {
  // The host othersite.example ends in the same letters as site.example without a dot before them,
  // so a plain suffix comparison would wrongly take it for the site. A YouTube embed counts as a
  // site link despite its foreign host.
  it.each([
    ['https://m.site.example/bai-viet/12', 'site'],
    ['https://othersite.example/bai-viet/12', 'external'],
    ['https://web.site.example/x', 'site'],
    ['https://www.youtube.com/embed/abc', 'site'],
    ['mailto:a@b.example', 'external'],
    ['https://foreign.example/', 'external'],
  ])('%s is %s', (url, action) => {
    expect(decideWebviewLink(url, settings).action).toBe(action);
  });
});

describe('isFromFrame', () => {
  it('accepts only the frame window itself', () => {
    const own = {};
    expect(isFromFrame(own, own)).toBe(true);
    expect(isFromFrame({}, own)).toBe(false);
    // Two undefined values are equal, so an identity comparison alone would accept a message
    // without a source while there is no frame window.
    expect(isFromFrame(undefined, undefined)).toBe(false);
  });
});

describe('the page of a web view', () => {
  // Reads the props afresh at each call, because every render below mounts a new frame.
  const html = () =>
    String((screen.getByTestId('p-frame').props as { source: { html: string } }).source.html);

  it('carries MathJax only for content with maths, read once and then built at once', async () => {
    const links = jest.fn(() => true);
    render(
      <CommonWebview
        content="<table><tr><td>1</td></tr></table>"
        inset={1}
        linkHandler={links}
        testID="p"
      />,
    );
    expect(html()).not.toContain('__MATHJAX_FILES=');
    screen.unmount();
    render(<CommonWebview content="<p>$y$</p>" inset={1} linkHandler={links} testID="p" />);
    // The first page with maths gets the script only after the files have been read, hence the
    // wait.
    await waitFor(() => expect(html()).toContain('__MATHJAX_FILES='));
    screen.unmount();
    // This check has no wait: it passes only if the files read for the previous view are still
    // held. The formula differs, so a page kept for the same content would not explain it.
    render(<CommonWebview content="<p>$z$</p>" inset={1} linkHandler={links} testID="p" />);
    expect(html()).toContain('__MATHJAX_FILES=');
  });

  it('draws content seen before at the height its page reported', () => {
    const links = jest.fn(() => true);
    const view = (content: string) => (
      <CommonWebview content={content} inset={1} linkHandler={links} testID="p" />
    );
    render(view('<table><tr><td>A</td></tr></table>'));
    const token = /__frameToken = "([^"]+)"/.exec(
      String(screen.getByTestId('p-frame').props.injectedJavaScriptBeforeContentLoaded),
    )?.[1];
    // The message is JSON holding another JSON text in args, as the size reader parses a string
    // and not an object.
    act(() =>
      screen.getByTestId('p-frame').props.onMessage({
        nativeEvent: { data: JSON.stringify({ handler: 'size', args: ['{"height": 96}'], token }) },
      }),
    );
    screen.unmount();
    // The same content mounts at 96 before any message arrives, while content B, which has
    // reported nothing, starts at 0. Heights are thus remembered per content.
    render(view('<table><tr><td>A</td></tr></table>'));
    expect(screen.getByTestId('p')).toHaveStyle({ height: 96 });
    screen.unmount();
    render(view('<table><tr><td>B</td></tr></table>'));
    expect(screen.getByTestId('p')).toHaveStyle({ height: 0 });
  });
});

describe('CommonWebview on a device', () => {
  // With the files loaded beforehand, the views below need no wait for the formula in their
  // content.
  beforeAll(() => loadMathjaxFiles());

  beforeEach(() => {
    // The configuration is a shared instance, so each test starts from a reset one, with the host
    // that the link policy compares against.
    AppConfig.resetForTests();
    AppConfig.instance.siteHost = settings.siteHost;
  });

  // The default handler returns true, meaning it opened the link; a test passes its own to play a
  // router that opens nothing.
  function renderView(linkHandler = jest.fn(() => true)) {
    render(
      <CommonWebview
        content="<table><tr><td>$x$</td></tr></table>"
        inset={1}
        linkHandler={linkHandler}
        testID="cw"
      />,
    );
    const web = screen.getByTestId('cw-frame');
    const token = /__frameToken = "([^"]+)"/.exec(
      String(web.props.injectedJavaScriptBeforeContentLoaded),
    )?.[1];
    const post = (message: object) =>
      act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
    return { web, token, post, linkHandler };
  }

  it('starts at height 0 and takes the height its own page reports', () => {
    const { token, post } = renderView();
    expect(screen.getByTestId('cw')).toHaveStyle({ height: 0 });
    post({ handler: 'size', args: ['{"height": 240}'] }); // no token: a frame inside the content
    expect(screen.getByTestId('cw')).toHaveStyle({ height: 0 });
    post({ handler: 'size', args: ['{"height": 240}'], token: 'guess' });
    expect(screen.getByTestId('cw')).toHaveStyle({ height: 0 });
    post({ handler: 'size', args: ['{"height": 240}'], token });
    expect(screen.getByTestId('cw')).toHaveStyle({ height: 240 });
    // A correct token with an unreadable height is no report, so the view stays at 240 instead of
    // falling back to 0.
    post({ handler: 'size', args: ['{"height": "x"}'], token });
    expect(screen.getByTestId('cw')).toHaveStyle({ height: 240 });
  });

  it('injects the content at load stop, not after the view has gone', () => {
    mockInject.mockClear();
    const { web } = renderView();
    act(() => web.props.onLoadEnd());
    expect(mockInject).toHaveBeenCalledTimes(1);
    // The inset of 1 is written as 1.0px, and the style call has to come before the content is
    // written.
    expect(mockInject.mock.calls[0][0]).toContain(
      "applyStyle('max-width: calc(100% - 1.0px); font-size: 1rem;');\nwriteData(\"<table>",
    );
    // The callback is taken before the unmount and called after it, as a late load event would do;
    // the count staying at 1 shows that nothing more was injected.
    const onLoadEnd = web.props.onLoadEnd as () => void;
    screen.unmount();
    onLoadEnd();
    expect(mockInject).toHaveBeenCalledTimes(1);
  });

  it('routes a site link and keeps the view where it was', () => {
    const { web, linkHandler } = renderView();
    const allowed = web.props.onShouldStartLoadWithRequest({
      url: 'https://m.site.example/bai-viet/7',
      isTopFrame: true,
    });
    // The handler receives only the path, without the host. Its true answer is what makes the
    // navigation return false.
    expect(linkHandler).toHaveBeenCalledWith('/bai-viet/7');
    expect(allowed).toBe(false);
  });

  it('loads a site link inside when the router opens nothing', () => {
    const { web } = renderView(jest.fn(() => false));
    expect(
      web.props.onShouldStartLoadWithRequest({
        url: 'https://site.example/gioi-thieu',
        isTopFrame: true,
      }),
    ).toBe(true);
  });

  it('never loads a mailto link in the view', () => {
    const { web, linkHandler } = renderView();
    expect(
      web.props.onShouldStartLoadWithRequest({ url: 'mailto:a@b.example', isTopFrame: true }),
    ).toBe(false);
    // The handler would have answered true, so this shows that an external link is decided without
    // asking it.
    expect(linkHandler).not.toHaveBeenCalled();
  });
});

describe('MathWebview', () => {
  beforeAll(() => loadMathjaxFiles());

  it('has no URL policy: every navigation goes on', () => {
    render(<MathWebview content="$x$" inset={1} testID="mw" />);
    const web = screen.UNSAFE_getByProps({ javaScriptEnabled: true });
    // These are two addresses that decideWebviewLink classes as external, so CommonWebview's
    // policy would not let them through as site links.
    for (const url of ['https://foreign.example/', 'mailto:a@b.example']) {
      expect(web.props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(true);
    }
  });
});
