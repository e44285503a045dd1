/*
 * Pins down the fixed order of the HTML preparation: read the text, pick out web view content,
 * drop br tags beside formulas, rewrite a trailing escaped newline, parse, then remove one
 * collapse icon. Most cases compare the prepared text exactly, since an early return or a skipped
 * step shows up there. The pattern tables at the end check the two expressions that together
 * decide whether br tags go.
 */
import { nodeText, outerHtml, querySelector } from './htmlDom';
import { prepareHtmlContent, readHtmlContent } from './prepareHtmlContent';
import { BR_TAG_PATTERN, TEX_PRESENCE_PATTERN } from './texPatterns';

describe('prepareHtmlContent', () => {
  // A br goes only when the text also holds a formula, and only in lower case without attributes.
  // In the escaped newline rows the input has a backslash and an n, not a line end; the final
  // paragraph with its trailing blanks becomes </p><br/>, but a closing div after it prevents the
  // match.
  it.each([
    ['line breaks stay without a formula', '<p>a<br>b</p>', '<p>a<br>b</p>'],
    [
      'every allowed br form goes when a formula is present',
      '<p>$x$<br>1<br/>2< br / >3<br//>4</p>',
      '<p>$x$1234</p>',
    ],
    ['upper-case BR stays', '<p>$x$<BR>y</p>', '<p>$x$<BR>y</p>'],
    [
      'a br with an attribute stays',
      '<p>\\(x\\)<br class="a">y</p>',
      '<p>\\(x\\)<br class="a">y</p>',
    ],
    ['a dollar formula may span a line end', '<p>$a\nb$<br>c</p>', '<p>$a\nb$c</p>'],
    [
      'a \\( \\) formula spanning a line end is no TeX',
      '<p>\\(a\nb\\)<br>c</p>',
      '<p>\\(a\nb\\)<br>c</p>',
    ],
    [
      'a \\[ \\] formula spanning a line end is no TeX',
      '<p>\\[a\nb\\]<br>c</p>',
      '<p>\\[a\nb\\]<br>c</p>',
    ],
    ['trailing escaped newline before the last </p>', '<p>a\\n</p>  \n', '<p>a</p><br/>'],
    ['escaped newline followed by more markup stays', '<p>a\\n</p></div>', '<p>a\\n</p></div>'],
  ])('%s', (_name, input, expected) => {
    const result = prepareHtmlContent(input);
    expect(result.webViewMode).toBe(false);
    expect(result.preparedText).toBe(expected);
    expect(result.preparedDocument).toBeDefined();
  });

  // Each input also holds a formula, a br and an escaped newline, so it would come out changed if
  // the web view check ran after the other steps. The exact comparison also shows that no document
  // is made.
  it.each([
    ['data-mce-json', '<div data-mce-json="{}">$x$<br>\\n</p>'],
    ['audio_data with spaces inside the quotes', '<div class = " audio_data ">$x$<br>\\n</p>'],
    ['simple_audio_data', '<p class="simple_audio_data">$x$<br>\\n</p>'],
    ['wrap-lmr-quizlet', '<div class="wrap-lmr-quizlet">$x$<br>\\n</p>'],
  ])('%s goes to the web view untouched', (_name, input) => {
    expect(prepareHtmlContent(input)).toEqual({ preparedText: input, webViewMode: true });
  });

  it('audio_data listed beside other classes does not count', () => {
    const result = prepareHtmlContent('<div class="box audio_data">x</div>');
    expect(result.webViewMode).toBe(false);
  });

  it('removes only the first collapse icon', () => {
    const html =
      '<div class="content_method_header"><img id="method_colapse_icon" src="a">A</div>' +
      '<div class="show-detail-method"><img id="method_colapse_icon" src="b">B</div>';
    const { preparedDocument } = prepareHtmlContent(html);
    expect(preparedDocument).toBeDefined();
    // Both icons match the selector, one through each alternative; only the first in document
    // order is removed, so B keeps its own.
    const icons = outerHtml(preparedDocument!);
    expect(icons).not.toContain('src="a"');
    expect(icons).toContain('src="b"');
  });

  it('reads broken HTML as far as it goes', () => {
    const { preparedDocument } = prepareHtmlContent('<div><p>một <b>hai</p><span>ba');
    expect(nodeText(preparedDocument!)).toBe('một haiba');
  });

  it('keeps the text without a document when parsing throws', () => {
    // The parser is passed in, which lets the test force a failure that broken markup would not
    // cause.
    const result = prepareHtmlContent('<p>x</p>', () => {
      throw new Error('parse');
    });
    expect(result).toEqual({ preparedText: '<p>x</p>', webViewMode: false });
  });

  it.each([
    ['a text', 'abc', 'abc'],
    ['a content node', { content: '<p>x</p>' }, '<p>x</p>'],
    ['a map with a number', { content: 5 }, '5'],
    ['a map without content', { other: 1 }, undefined],
    ['a null content', { content: null }, undefined],
    ['a number', 5, undefined],
    ['a list', ['x'], undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_name, content, expected) => {
    // The number 5 becomes '5' inside a content map but gives nothing on its own.
    expect(readHtmlContent(content)).toBe(expected);
    if (expected === undefined) expect(prepareHtmlContent(content)).toEqual({ webViewMode: false });
  });
});

describe('text patterns', () => {
  it.each([
    ['<br>', true],
    ['<br/>', true],
    ['< br >', true],
    ['<br//>', true],
    ['<BR>', false],
    ['<br class="x">', false],
  ])('BR_TAG_PATTERN on %s is %s', (text, expected) => {
    expect(BR_TAG_PATTERN.test(text)).toBe(expected);
  });

  // Two prices in one sentence count as a formula, because any pair of dollars matches, even an
  // empty one; a single dollar does not.
  it.each([
    ['a $x$ b', true],
    ['\\(x\\)', true],
    ['\\[x\\]', true],
    ['$$', true],
    ['Giá $5 và $6', true],
    ['only $5', false],
    ['\\(a\nb\\)', false],
  ])('TEX_PRESENCE_PATTERN on %j is %s', (text, expected) => {
    expect(TEX_PRESENCE_PATTERN.test(text)).toBe(expected);
  });

  it('finds the first match among descendants', () => {
    const { preparedDocument } = prepareHtmlContent(
      '<p class="a">1</p><div><p class="a">2</p></div>',
    );
    // The second match sits deeper, inside the div, so '1' shows that document order decides.
    expect(nodeText(querySelector(preparedDocument!, '.a')!)).toBe('1');
  });
});
