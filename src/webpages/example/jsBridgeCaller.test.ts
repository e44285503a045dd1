/*
 * Pins the exact script text that calls into a page's bridge object, and the HTML of the page
 * shown after a failed load. Both are pure text builders, so the expected strings are compared
 * directly; the caller is given a function that collects scripts in place of a web view.
 */
import { bridgeFunctionScript, JsBridgeCaller } from './jsBridgeCaller';
import { offlinePageHtml } from './offlinePage';

// An absent list and an empty one differ: the first gives no comma after the name, the second
// leaves a trailing comma, which JavaScript accepts in a call.
describe('bridgeFunctionScript', () => {
  it.each<[string, unknown[] | undefined, string]>([
    ['no arguments', undefined, "window.Fl._handleMessage('hello');"],
    ['an empty list', [], "window.Fl._handleMessage('hello', );"],
    [
      'plain numbers, truth values and none; texts and maps in JSON',
      [1, 'aaa aaaa', { a: 1, b: 2 }, true, null, false, 0.5, 'true'],
      'window.Fl._handleMessage(\'hello\', 1,"aaa aaaa",{"a":1,"b":2},true,null,false,0.5,"true");',
    ],
    ['undefined as null', [undefined], "window.Fl._handleMessage('hello', null);"],
  ])('with %s', (_name, args, expected) => {
    expect(bridgeFunctionScript('Fl', '_handleMessage', 'hello', args)).toBe(expected);
  });

  it('the caller runs the call in the page under its default object and function names', () => {
    const ran: string[] = [];
    new JsBridgeCaller((script) => ran.push(script)).callBridgeFunction('sendHello');
    expect(ran).toEqual(["window.FlWebViewJavascriptBridge._handleMessage('sendHello');"]);
  });
});

describe('offlinePageHtml', () => {
  it('shows the error description escaped under "Error loading..."', () => {
    // The description carries markup so that the test can tell escaped text from a live script
    // tag.
    const html = offlinePageHtml('net::ERR_NAME_NOT_RESOLVED <script>alert(1)</script>');
    expect(html).toContain('<h1>Error loading...</h1>');
    expect(html).toContain('net::ERR_NAME_NOT_RESOLVED &lt;script&gt;alert(1)&lt;/script&gt;');
    expect(html).not.toContain('<script>alert(1)');
    expect(html).toContain('<html lang="en">');
    expect(html).toContain('class="interstitial-wrapper"');
  });
});
