/*
 * Tests HTML content from the choice of an extension for a node to the drawn tree. Content is
 * mostly rendered through HtmlContentView with inert link callbacks and checked by test id, text
 * and style, while the link tests use NyHtmlWidget with page pushing mocked. Formulas appear after
 * the first render, so those tests wait for them, and web view tests read the scripts handed to
 * the mocked react-native-webview. The mock's call list, the pushed array and AppConfig outlive a
 * single test, so tests that depend on them reset them first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type StyleProp, Text, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/appConfig';
import { captureLogs } from '../../core/testing/testLogging';
import { networkSvgStore } from '../../core/ui/networkSvgStore';
import { setContentPages } from '../links/contentNavigation';
import { imageBox, resolveImageSource } from '../../html/extensions/imageBox';
import { HtmlContentView, logUnknownStyleKey } from '../../html/HtmlContentView';
import { type Element, parseHtml, querySelector } from '../../html/htmlDom';
import { HTML_EXTENSIONS } from '../../html/htmlExtensionList';
import { pickExtension } from '../../html/htmlExtension';
import { computeStyle, createRenderContext } from '../../html/htmlRenderer';
import { mergeStyleMap } from '../../html/htmlStyles';
import { NyHtmlWidget } from './NyHtmlWidget';

/**
 * Emptied through its length before each link test, because the mock below keeps using this same
 * array.
 */
const pushed: string[] = [];
// Builds the page element without rendering it and records its text child, which works because the
// link tests register pages that are a Text around one string. The promise stays pending, like a
// page that is not closed.
jest.mock('../../core/navigation/pushRoute', () => ({
  pushPage: (build: () => React.ReactElement) => {
    pushed.push(String((build().props as { children: unknown }).children));
    return new Promise(() => undefined);
  },
}));

/**
 * Without a selector this is the first top-level node, which may be a text node, as in the plain
 * formula case.
 */
function firstNode(html: string, selector?: string) {
  const document = parseHtml(html);
  return selector === undefined ? document.children[0] : querySelector(document, selector)!;
}

/**
 * Spread into views whose links are not under test, so no tap can reach a route.
 */
const noLinks = { onLinkTap: () => undefined, routeLink: () => false };

describe('the extension list', () => {
  // Each row gives the markup, an optional selector and the extension's name, where undefined
  // means that no extension takes the node. The tooltip row has the header and body of a card but
  // no collapse toggle, and so is left alone.
  it.each([
    ['<table><tr><td>1</td></tr></table>', undefined, 'tableAndIframeWebview'],
    ['<iframe src="https://x.example/"></iframe>', undefined, 'tableAndIframeWebview'],
    ['<p class="content_method_container">x</p>', undefined, 'ContentMethodExtension'],
    ['<div><div class="content_method_content">x</div></div>', undefined, 'ContentMethodExtension'],
    [
      '<div class="card"><div class="card-header"><button data-toggle="collapse">Lời giải</button></div><div class="collapse"><div class="card-body">b</div></div></div>',
      undefined,
      'CardCollapseExtension',
    ],
    [
      // A method block wrapping a card goes to the method extension, the earlier entry.
      '<div class="content_method_container"><div class="card-header"><button data-toggle="collapse">h</button></div><div class="card-body">b</div></div>',
      undefined,
      'ContentMethodExtension',
    ],
    [
      '<div><div class="card-header"><button data-toggle="tooltip">h</button></div><div class="card-body">b</div></div>',
      undefined,
      undefined,
    ],
    ['văn bản $x$', undefined, 'TexTextExtension'],
    ['<br>', undefined, 'TexTextExtension'],
    ['<img src="https://x.example/a.png">', undefined, 'networkImage'],
    ['<img src="https://x.example/a.svg">', undefined, 'networkImage'],
    ['<img src="/media/x.png">', undefined, 'networkImage'],
    ['<img src="//cdn.example/x.png">', undefined, 'networkImage'],
    ['<img src="data:image/svg+xml;base64,PHN2Zy8+">', undefined, 'svgImage'],
    ['<img src="asset:images/a.svg">', undefined, 'svgImage'],
    ['<video src="https://x.example/v.mp4"></video>', undefined, 'videoPlayer'],
    ['<audio src="https://x.example/a.mp3"></audio>', undefined, 'audioPlayer'],
    ['<p>x</p>', undefined, undefined],
  ])('%s goes to %s', (html, selector, expected) => {
    expect(pickExtension(firstNode(html, selector), HTML_EXTENSIONS)?.name).toBe(expected);
  });

  it('refuses a body holding a card, so the card is taken on its own', () => {
    const html =
      '<html><body><div class="card"><div class="card-header"><button data-toggle="collapse">h</button></div><div class="card-body">b</div></div></body></html>';
    // With no extension picked, the optional chaining yields undefined. Passing over the body is
    // what lets the card inside it be reached.
    expect(pickExtension(firstNode(html, 'body'), HTML_EXTENSIONS)?.name).toBeUndefined();
    expect(pickExtension(firstNode(html, 'div.card'), HTML_EXTENSIONS)?.name).toBe(
      'CardCollapseExtension',
    );
  });
});

describe('HtmlContentView', () => {
  it('draws a collapsible solution collapsed, and opens it from its header', () => {
    render(
      <HtmlContentView
        content='<div class="card"><div class="card-header"><button data-toggle="collapse">Xem lời giải</button></div><div class="collapse"><div class="card-body">Đáp số 42</div></div></div>'
        {...noLinks}
      />,
    );
    expect(screen.getByText('Xem lời giải')).toBeOnTheScreen();
    expect(screen.queryByText('Đáp số 42')).toBeNull();
    // Closed, it still keeps its distance from the heading that follows.
    expect(StyleSheet.flatten(screen.getByTestId('html-card-box').props.style)).toMatchObject({
      marginBottom: 10,
    });
    fireEvent.press(screen.getByTestId('html-card-header'));
    expect(screen.getByText('Đáp số 42')).toBeOnTheScreen();
  });

  // The outer div is taken as the card because it contains a card's header, but the body lies one
  // level too deep to be found as its child. Opening it therefore shows the header alone.
  it.each([
    [
      'a wrapper whose body is not a direct child',
      '<div><div class="card"><div class="card-header"><button data-toggle="collapse">H</button></div><div class="card-body">B</div></div></div>',
    ],
  ])('draws %s with an empty body', (_name, html) => {
    render(<HtmlContentView content={html} {...noLinks} />);
    fireEvent.press(screen.getByTestId('html-card-header'));
    expect(screen.queryByText('B')).toBeNull();
  });

  // The markup has no method header, so the title falls back to "Details". The inline display:none
  // must not keep the body hidden once the reader has opened the block.
  it('draws a method block without a header as "Details" and shows its hidden body', () => {
    render(
      <HtmlContentView
        content='<p class="content_method_container"><span class="content_method_content" style="display:none">Cách làm</span></p>'
        {...noLinks}
      />,
    );
    expect(screen.getByText('Details')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('html-method-header'));
    expect(screen.getByText('Cách làm')).toBeOnTheScreen();
  });

  it('never draws scripts and reads unbalanced tags as far as they go', () => {
    render(
      <HtmlContentView
        content='<p>Một <b>hai<script>alert("x")</script><div>ba'
        {...noLinks}
        testID="v"
      />,
    );
    // The pattern allows white space between the words because the unclosed tags leave open how
    // the text is split into blocks.
    expect(screen.getByTestId('v')).toHaveTextContent(/Một\s*hai\s*ba/);
    expect(screen.getByTestId('v')).not.toHaveTextContent(/alert/);
  });

  it('logs faulty CSS and drops it', () => {
    const logs = captureLogs();
    // The capture is undone in finally, so a failed expectation does not leave it in place for
    // later tests.
    try {
      render(<HtmlContentView content='<p style="color:: red; {oops">chữ</p>' {...noLinks} />);
      expect(screen.getByText('chữ')).toBeOnTheScreen();
      const messages = logs.records
        .filter((r) => r.loggerName === 'NyHtmlWidget')
        .map((r) => r.message);
      // The order is fixed: the faulty CSS, a heading, then the parser's own messages. Asking for
      // more than two demands at least one of those without pinning its wording.
      expect(messages[0]).toBe('css that errored: color:: red; {oops');
      expect(messages[1]).toBe('error messages:');
      expect(messages.length).toBeGreaterThan(2);
    } finally {
      logs.restore();
    }
  });

  it("applies the content's own style rules, and logs and drops a faulty sheet", () => {
    const logs = captureLogs();
    try {
      render(
        <HtmlContentView
          content={
            '<style>.hl { color: #FF0000 } p { line-height: 3 }</style><style>p { color red }</style>' +
            '<p><span class="hl">đỏ</span></p>'
          }
          {...noLinks}
        />,
      );
      // The first sheet's class rule still applies although the second sheet is dropped. For the
      // line height, the default factor gives 16 * 1.2 = 19.2, where the content's factor of 3
      // would give 48.
      expect(screen.getByText('đỏ')).toHaveStyle({ color: '#FF0000' });
      // The view's own "p" entry wins over the content's rule.
      expect(screen.getByText('đỏ').parent?.parent).toHaveStyle({ lineHeight: 16 * 1.2 });
      const messages = logs.records.map((r) => r.message);
      expect(messages).toContain('css that errored: p { color red }');
    } finally {
      logs.restore();
    }
  });

  it('draws formulas natively and sends one that does not parse to the web view', async () => {
    // A quoted JSX attribute has no backslash escapes, so \frac is written with one backslash here
    // and with two in the tests that use a JavaScript string.
    render(<HtmlContentView content="<p>Ta có $x^2 + 1 = y$ và $\frac{1}{$.</p>" {...noLinks} />);
    // The pieces after an inline formula's first are hidden from screen readers, not from view.
    const all = { includeHiddenElements: true };
    // The valid formula is drawn as three pieces; the faulty one adds a fallback and no piece.
    await waitFor(() => expect(screen.getAllByTestId('html-formula', all).length).toBe(3));
    expect(screen.getAllByTestId('html-formula-fallback')).toHaveLength(1);
  });

  it('keeps the punctuation after a formula next to it, with width-free breaks between pieces', async () => {
    render(<HtmlContentView content="<p>Ta có $x = 1$, $A$.</p>" {...noLinks} />);
    const all = { includeHiddenElements: true };
    // Two pieces for x = 1 and one for A.
    await waitFor(() => expect(screen.getAllByTestId('html-formula', all).length).toBe(3));
    const texts: string[] = [];
    // Walks the rendered tree in order and puts [f] in place of each formula piece, so the joined
    // text shows exactly what stands between the pieces.
    const collect = (node: ReturnType<typeof screen.toJSON>): void => {
      if (node === null) return;
      if (Array.isArray(node)) return node.forEach(collect);
      if (typeof node === 'string') return void texts.push(node);
      if (node.props.testID === 'html-formula') return void texts.push('[f]');
      for (const child of node.children ?? []) collect(child as ReturnType<typeof screen.toJSON>);
    };
    collect(screen.toJSON());
    // The zero-width space lets a line break between the two pieces of the first formula. Nothing
    // stands between a formula and the comma or full stop after it, so the mark cannot be parted
    // from it there.
    expect(texts.join('')).toBe('Ta có [f]\u200B[f], [f].');
  });

  it('keeps spaces and line ends inside pre only', () => {
    render(<HtmlContentView content={'<pre>a   b\nc</pre><p>d   e\nf</p>'} {...noLinks} />);
    expect(screen.getByText('a   b\nc')).toBeOnTheScreen();
    expect(screen.getByText('d e f')).toBeOnTheScreen();
  });

  it('drops the space at the start and end of a line of text', () => {
    render(
      <HtmlContentView
        content={
          '<p> Đoạn có dấu cách. </p><div class="content_method_header"><img id="method_colapse_icon"> Phương pháp</div>'
        }
        {...noLinks}
      />,
    );
    // The default normalizer trims and collapses white space, which would hide the very spaces
    // this test looks for; the identity function compares the text as drawn.
    const asIs = { normalizer: (text: string) => text };
    expect(screen.getByText('Đoạn có dấu cách.', asIs)).toBeOnTheScreen();
    expect(screen.getByText('Phương pháp', asIs)).toBeOnTheScreen();
  });

  it('drops an empty formula even when no other formula is left in the text', () => {
    render(<HtmlContentView content="<p>Đáp số: 5$$</p>" {...noLinks} />);
    expect(screen.getByText('Đáp số: 5')).toBeOnTheScreen();
  });

  it('hands a display formula that does not parse to the web view between dollar signs', async () => {
    // The mocked web views share one handle, so its earlier calls are cleared before the first
    // call is read below.
    const { webViewHandle } = jest.requireMock<{
      webViewHandle: { injectJavaScript: jest.Mock };
    }>('react-native-webview');
    webViewHandle.injectJavaScript.mockClear();
    render(<HtmlContentView content={'<p>\\[\\frac{1}{\\]</p>'} {...noLinks} />);
    const fallback = screen.getByTestId('html-formula-fallback');
    // The formula page is built once MathJax's files are read.
    const web = await waitFor(() =>
      within(fallback).UNSAFE_getByProps({ javaScriptEnabled: true }),
    );
    // The mock loads no page, so the test reports the end of loading itself; the formula is
    // injected in response.
    act(() => (web.props as { onLoadEnd: () => void }).onLoadEnd());
    // The display brackets have become dollar signs. The source travels inside a JavaScript
    // string, so its one backslash is doubled there, and doubled once more in this literal.
    expect(webViewHandle.injectJavaScript.mock.calls[0][0]).toContain(
      'writeData("$\\\\frac{1}{$");',
    );
  });

  it('hands the web view the formula as text, so "<" keeps what follows it', async () => {
    const { webViewHandle } = jest.requireMock<{
      webViewHandle: { injectJavaScript: jest.Mock };
    }>('react-native-webview');
    webViewHandle.injectJavaScript.mockClear();
    // The unfinished fraction is there to force the fallback; the less-than sign and the ampersand
    // are what is being tested.
    render(<HtmlContentView content={'<p>$x &lt; y & \\frac{1}{$</p>'} {...noLinks} />);
    const web = await waitFor(() =>
      within(screen.getByTestId('html-formula-fallback')).UNSAFE_getByProps({
        javaScriptEnabled: true,
      }),
    );
    act(() => (web.props as { onLoadEnd: () => void }).onLoadEnd());
    // Parsing decodes the less-than entity, so it has to be escaped again for the page, and the
    // bare ampersand is escaped with it.
    expect(webViewHandle.injectJavaScript.mock.calls[0][0]).toContain(
      'writeData("$x &lt; y &amp; \\\\frac{1}{$");',
    );
  });

  it.each([
    ['\\begin{align} a &= b \\\\ c &= d \\end{align}'],
    ['x^2 = 4 \\tag{1}'],
    ['\\displaystyle \\sum_{k=1}^{n} k'],
  ])('draws the display formula %s natively, centred on a line of its own', async (formula) => {
    render(<HtmlContentView content={`<p>Ta có \\[${formula}\\] nên</p>`} {...noLinks} />);
    // Exactly one piece: unlike an inline formula, a display formula is not cut up for line
    // breaking.
    await waitFor(() => expect(screen.getAllByTestId('html-formula')).toHaveLength(1));
    expect(screen.queryByTestId('html-formula-fallback')).toBeNull();
    const line = screen.getByTestId('html-display-formula');
    // The line has a numeric width of its own, which gives the centring something to work against
    // whatever the paragraph around it measures.
    expect(StyleSheet.flatten(line.props.style as StyleProp<ViewStyle>)).toMatchObject({
      alignItems: 'center',
      width: expect.any(Number) as number,
    });
    expect(within(line).getByTestId('html-formula')).toBeOnTheScreen();
  });

  it('numbers display formulas through the article in reading order, as one TeX document', async () => {
    render(
      <HtmlContentView
        content={
          '<p>Ta có \\[\\begin{align} a &= b \\\\ c &= d \\notag \\\\ e &= f \\end{align}\\]</p>' +
          '<p>và \\[x^2 = 1 \\tag{*}\\] rồi</p><div><p>nên \\[\\begin{equation} y = 2 \\end{equation}\\]</p></div>'
        }
        {...noLinks}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId('html-formula')).toHaveLength(3));
    // The numbers are read from the SVG source of each formula, as the text elements that hold
    // something in parentheses.
    const numbers = screen.getAllByTestId('html-formula').map((formula) => {
      const [svg] = formula.findAll((node) => typeof node.props.xml === 'string');
      const { xml } = svg!.props as { xml: string };
      return [...xml.matchAll(/<text[^>]*>(\([^<]*\))<\/text>/g)].map((m) => m[1]);
    });
    // The align block numbers its first and third rows (1) and (2), since \notag skips the middle
    // one. The \tag formula shows its own mark and uses up no number, so the equation after it
    // gets (3).
    expect(numbers).toEqual([['(1)', '(2)'], ['(*)'], ['(3)']]);
  });

  it('draws the first screens at once and parses the formulas below them in idle slices, numbers unchanged', async () => {
    // Two hundred repeats of the sentence push the last two paragraphs well below the first
    // screens.
    const filler = `<p>${'Lời giảng dài về phương trình bậc hai. '.repeat(200)}</p>`;
    render(
      <HtmlContentView
        content={
          '<p>Ta có \\[\\begin{align} a &= b \\\\ c &= d \\end{align}\\]</p>' +
          filler +
          '<p>nên \\[\\begin{equation} y = 2 \\end{equation}\\]</p><p>và $\\frac{pq}{$</p>'
        }
        {...noLinks}
      />,
    );
    // The faulty formula below the fold is not parsed yet, so nothing decided its web view.
    expect(screen.queryByTestId('html-formula-fallback')).toBeNull();
    // Two display formulas are drawn, while the broken inline one ends in the fallback counted
    // next.
    await waitFor(() => expect(screen.getAllByTestId('html-formula')).toHaveLength(2));
    expect(screen.getAllByTestId('html-formula-fallback')).toHaveLength(1);
    const numbers = screen.getAllByTestId('html-formula').map((formula) => {
      const [svg] = formula.findAll((node) => typeof node.props.xml === 'string');
      const { xml } = svg!.props as { xml: string };
      return [...xml.matchAll(/<text[^>]*>(\([^<]*\))<\/text>/g)].map((m) => m[1]);
    });
    // The equation is parsed later than the align block but still gets (3), because the block's
    // two rows hold (1) and (2).
    expect(numbers).toEqual([['(1)', '(2)'], ['(3)']]);
  });

  it('labels each formula with its TeX source for screen readers, read once', async () => {
    render(
      <HtmlContentView
        content={'<p>Ta có $x^2 + 1 = y$ và \\[\\frac{a}{b} = 2\\]</p>'}
        {...noLinks}
      />,
    );
    const all = { includeHiddenElements: true };
    // Three pieces from the inline formula and one from the display formula.
    await waitFor(() => expect(screen.getAllByTestId('html-formula', all)).toHaveLength(4));
    expect(screen.getByLabelText('x^2 + 1 = y')).toHaveProp('accessibilityRole', 'image');
    expect(screen.getByLabelText('\\frac{a}{b} = 2')).toHaveProp('accessibilityRole', 'image');
    // The inline formula's other pieces are left out, so it is read whole, once.
    const pieces = screen.getAllByTestId('html-formula', all);
    expect(pieces.map((piece) => piece.props.accessibilityLabel as unknown)).toEqual([
      'x^2 + 1 = y',
      undefined,
      undefined,
      '\\frac{a}{b} = 2',
    ]);
    // Without the hidden elements, the first inline piece and the display formula are left: one
    // stop for each formula.
    expect(screen.getAllByTestId('html-formula')).toHaveLength(2);
    expect(pieces[1]).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });

  it('sets the video speed and subtitles from its options menu', () => {
    const { webViewHandle } = jest.requireMock<{
      webViewHandle: { injectJavaScript: jest.Mock };
    }>('react-native-webview');
    webViewHandle.injectJavaScript.mockClear();
    render(
      <HtmlContentView
        content='<video controls src="https://x.example/v.webm"></video>'
        {...noLinks}
      />,
    );
    // The menu is opened anew for each setting, as picking an entry closes it.
    fireEvent.press(screen.getByTestId('html-video-options'));
    fireEvent.press(screen.getByText('Tốc độ phát'));
    fireEvent.press(screen.getByText('1.5x'));
    fireEvent.press(screen.getByTestId('html-video-options'));
    fireEvent.press(screen.getByText('Phụ đề: Bật'));
    // Each choice sends the full set of options, so the second call keeps the rate of 1.5 while it
    // turns the subtitles off. The closing true gives the injected script a plain result, as
    // react-native-webview advises.
    expect(webViewHandle.injectJavaScript.mock.calls.map((call) => String(call[0]))).toEqual([
      'setMediaOptions({"rate":1.5,"subtitles":true});\ntrue;',
      'setMediaOptions({"rate":1.5,"subtitles":false});\ntrue;',
    ]);
    fireEvent.press(screen.getByTestId('html-video-options'));
    expect(screen.getByText('Hủy')).toBeOnTheScreen();
  });

  it("lays the video options at the drawn player's right edge once its page reports it", () => {
    render(
      <HtmlContentView
        content='<video controls width="320" src="https://x.example/v.webm"></video>'
        {...noLinks}
      />,
    );
    // A function rather than a value, so each check reads the style as it stands after the latest
    // report.
    const controls = () =>
      StyleSheet.flatten(screen.getByTestId('html-video-controls').props.style as ViewStyle);
    // Before a report the bar spans the full width and its content sits at the right end.
    expect(controls()).toMatchObject({ width: '100%', justifyContent: 'flex-end' });
    const web = within(screen.getByTestId('html-video')).UNSAFE_getByProps({
      javaScriptEnabled: true,
    });
    // The token is taken from the script injected into the page, so the reports below can carry
    // the same one.
    const token = /__frameToken = "([^"]+)"/.exec(
      String(web.props.injectedJavaScriptBeforeContentLoaded),
    )?.[1];
    // The size is a JSON text of its own inside the args list, so it is encoded twice on the way.
    const report = (size: string) =>
      act(() =>
        web.props.onMessage({
          nativeEvent: { data: JSON.stringify({ handler: 'size', args: [size], token }) },
        }),
      );
    report('{"height": 180, "mediaRight": 320}');
    // The bar is now as wide as mediaRight, so its right end meets the right edge of the player.
    expect(controls().width).toBe(320);
    // A later report without the player keeps the corner where it was.
    report('{"height": 200}');
    expect(controls().width).toBe(320);
  });

  it('gives unreadable content an empty zero-size box', () => {
    // A number is not HTML text, yet the box keeps its test id.
    render(<HtmlContentView content={42} {...noLinks} testID="v" />);
    expect(screen.getByTestId('v')).toHaveStyle({ width: 0, height: 0 });
  });

  it('hands web-view content whole to the web view', () => {
    render(<HtmlContentView content='<div data-mce-json="{}">x</div>' {...noLinks} testID="v" />);
    // The web view's test id is the view's own with "-frame" added.
    expect(screen.getByTestId('v-frame').props.source).toBeDefined();
  });
});

describe('links', () => {
  beforeAll(() => {
    // The pages are registered for the whole module, and each is a Text around a single string,
    // the shape the pushPage mock reads.
    setContentPages({
      article: (id) => <Text>{`article ${id}`}</Text>,
      event: (id) => <Text>{`event ${id}`}</Text>,
      category: (id) => <Text>{`category ${id}`}</Text>,
    });
  });

  it('a tapped site link reaches the router and opens its page', async () => {
    // The configuration is a shared instance, so it is reset before the host is set. The host has
    // to equal the one in the link for the tap to count as a site link.
    AppConfig.resetForTests();
    AppConfig.instance.siteHost = 'hoc.example.com';
    pushed.length = 0;
    render(
      <NyHtmlWidget content='<p>Xem <a href="https://hoc.example.com/bai-viet/77">bài 77</a></p>' />,
    );
    const link = await screen.findByText('bài 77');
    // The async act lets promises started by the tap settle before the pushed pages are read.
    await act(async () => {
      fireEvent.press(link);
    });
    expect(pushed).toEqual(['article 77']);
  });

  // Here the anchor holds block elements, so the tapped text lies deeper than the link and the
  // press still has to reach it.
  it.each([
    ['<a href="https://hoc.example.com/bai-viet/78"><div>Khối <b>bài 78</b></div></a>'],
    ['<a href="https://hoc.example.com/bai-viet/78"><p>Đoạn</p><p>bài 78</p></a>'],
  ])('a site link around blocks opens its page: %s', async (html) => {
    AppConfig.resetForTests();
    AppConfig.instance.siteHost = 'hoc.example.com';
    pushed.length = 0;
    render(<NyHtmlWidget content={html} />);
    await act(async () => {
      fireEvent.press(screen.getByText('bài 78'));
    });
    expect(pushed).toEqual(['article 78']);
  });
});

describe('styles', () => {
  // Parsed anew on each call, so no test works on an element another one has used.
  const p = () => parseHtml('<p>x</p>').children[0] as Element;
  // Options are merged over the default styles; the rest of the context is inert, so a computed
  // style comes from the map and the element alone.
  const context = (options?: Record<string, unknown>) =>
    createRenderContext({
      styleMap: mergeStyleMap(options),
      width: 400,
      extensions: [],
      onLinkTap: () => undefined,
      onCssError: () => '',
      webviewLinkHandler: () => false,
    });

  it('gives p its default style', () => {
    expect(computeStyle(p(), context())).toMatchObject({ lineHeight: 1.2, marginTop: '0.5em' });
  });

  it('lets options replace a default entry whole', () => {
    const style = computeStyle(p(), context({ style: { p: { color: '#FF0000' } } }));
    // toEqual rather than toMatchObject: it proves that the default line height and margins of p
    // are gone, not merely joined by the colour.
    expect(style).toEqual({ color: '#FF0000' });
  });

  // None of these values holds a usable entry for p, so the default one must stay instead of being
  // replaced by an empty style.
  it.each([
    ['a list', ['x']],
    ['a map of non-styles', { p: { nope: 1 } }],
    ['a text', 'p'],
  ])('ignores a style option that is %s', (_name, value) => {
    expect(computeStyle(p(), context({ style: value }))).toMatchObject({ lineHeight: 1.2 });
  });

  it('applies the known keys of an entry beside an unknown one, and logs the unknown once', () => {
    const logs = captureLogs();
    try {
      const options = { style: { p: { color: '#FF0000', boxShadow: '1px' }, h3: { zoom: 2 } } };
      const first = mergeStyleMap(options, logUnknownStyleKey);
      // The second merge with the same options must add no message; the list expected below has
      // one line per entry.
      mergeStyleMap(options, logUnknownStyleKey);
      expect(computeStyle(p(), context(options))).toEqual({ color: '#FF0000' });
      // zoom was the entry's one key, so nothing is left of h3 and no entry is made, whereas p
      // keeps its colour.
      expect(first.h3).toBeUndefined();
      expect(logs.records.map((r) => r.message).filter((m) => m.includes('left out'))).toEqual([
        'style key left out: p { boxShadow }',
        'style key left out: h3 { zoom }',
      ]);
    } finally {
      logs.restore();
    }
  });
});

describe('block margins', () => {
  /** The sum of the vertical margins of the text's block, its wrappers and the block before. */
  function gapAbove(text: string): number {
    let node = screen.getByText(text).parent;
    let sum = 0;
    while (node !== null) {
      const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      // A composite element and the host element it renders can carry the same style, so host
      // nodes alone are counted, or a margin would be added twice.
      if (typeof node.type === 'string' && typeof style.marginTop === 'number') {
        // Bottom margins are not added, which is why the expectations below add the 8 of the block
        // before by hand.
        sum += style.marginTop;
      }
      node = node.parent;
    }
    return sum;
  }

  it('lets two blocks in a row share the larger of their facing margins', () => {
    render(
      <HtmlContentView
        content={'<p>a</p><p>b</p><div style="margin-top: 20px">c</div>t<p>d</p>'}
        {...noLinks}
      />,
    );
    // p margins are 8 above and below: b sits 8 under a, not 16.
    expect(gapAbove('a')).toBe(8);
    // The sum for b is 0: the 8 under a already covers its own 8.
    expect(gapAbove('b') + 8).toBe(8);
    // The larger margin wins: c asks for 20 and b already gives 8, so 12 is left for c to add.
    expect(gapAbove('c') + 8).toBe(20);
    // Text between blocks keeps the next block's own margin.
    expect(gapAbove('d')).toBe(8);
  });
});

describe('image sources', () => {
  // Site paths get the host and https, with or without a leading slash and after trimming. A
  // source that starts with two slashes lacks just the scheme. Full addresses, plain http
  // included, and data and asset sources pass through unchanged.
  it.each([
    ['/media/x.png', 'https://hoc.example.com/media/x.png'],
    ['//cdn.example/x.png', 'https://cdn.example/x.png'],
    [' hinh/x.png ', 'https://hoc.example.com/hinh/x.png'],
    ['http://cdn.example/x.png', 'http://cdn.example/x.png'],
    ['data:image/png;base64,AA==', 'data:image/png;base64,AA=='],
    ['asset:images/a.svg', 'asset:images/a.svg'],
  ])('%s is read as %s', (src, expected) => {
    expect(resolveImageSource(src, 'hoc.example.com')).toBe(expected);
  });

  it('draws a network SVG picture from its stored text', async () => {
    // The spy answers with an SVG in the proportion 4 to 2, so no request is made.
    const load = jest
      .spyOn(networkSvgStore, 'load')
      .mockResolvedValue('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2"></svg>');
    try {
      render(
        <HtmlContentView
          content='<img src="https://x.example/hinh.svg" width="40">'
          {...noLinks}
        />,
      );
      await waitFor(() => expect(screen.queryByTestId('network-svg-loading')).toBeNull());
      // The given width of 40 and the 4 by 2 view box lead to a height of 40 * 2 / 4 = 20.
      expect(screen.getByTestId('network-svg')).toHaveStyle({ width: 40, height: 20 });
      expect(load).toHaveBeenCalledWith('https://x.example/hinh.svg');
    } finally {
      load.mockRestore();
    }
  });

  it('compares an image with the screen width, not the width of its text', () => {
    const { width: screenWidth } = Dimensions.get('window');
    render(
      <HtmlContentView
        testID="body"
        content={`<img src="https://x.example/a.png" width="${screenWidth - 10}" height="100">`}
        {...noLinks}
      />,
    );
    // The test renderer does no layout, so the text's width, half the screen, is reported by hand.
    // Compared with that half, the image would count as too wide and its height would be scaled.
    fireEvent(screen.getByTestId('body'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: screenWidth / 2, height: 10 } },
    });
    // Narrower than the screen: both sizes kept, the drawn width held to the text's.
    expect(screen.getByTestId('app-network-image-picture')).toHaveStyle({
      width: screenWidth / 2,
      height: 100,
    });
  });

  it('draws a site-relative image from the site', () => {
    AppConfig.resetForTests();
    // The image path names no host, so the host set here has to turn up in the picture's address.
    AppConfig.instance.siteHost = 'hoc.example.com';
    render(
      <HtmlContentView content='<img src="/media/a.png" width="100" height="50">' {...noLinks} />,
    );
    expect(screen.getByTestId('app-network-image-picture').props.source).toMatchObject({
      uri: 'https://hoc.example.com/media/a.png',
    });
  });
});

describe('imageBox', () => {
  // An image wider than the screen keeps just a height, scaled down with the width: 600 * 400 /
  // 1200 = 200. One that fits keeps both sizes, even with a height of 600 on a width of 400. A
  // missing size stays undefined.
  it.each([
    ['1200', '600', 400, { height: 200 }],
    ['300', '600', 400, { width: 300, height: 600 }],
    ['300', undefined, 400, { width: 300, height: undefined }],
    [undefined, undefined, 400, { width: undefined, height: undefined }],
  ])('%s x %s on %d', (width, height, screenWidth, expected) => {
    expect(imageBox(width, height, screenWidth)).toEqual(expected);
  });
});
