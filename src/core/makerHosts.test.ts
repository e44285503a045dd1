import vm from 'node:vm';

import { URL as DeviceURL } from 'whatwg-url-minimum';

import { embedPageNavigation, isMakerOrigin, isMakerPage, type MakerHosts } from './hostRules';
import { makerPageTest } from './platform/webview/pageWebViewPort';

const MAKER: MakerHosts = ['hoc.example.com', 'hoctot.example', 'giaibai.example'];
/** The browser build's form: the embedded pages' origin on a loopback port. */
const LOOPBACK: MakerHosts = [...MAKER, 'http://127.0.0.1:8181'];

type Row = readonly [url: string, navigation: 'token' | 'inside' | 'external'];

const ROWS: readonly Row[] = [
  ['https://hoc.example.com/embed-hoi-dap-bai-tap', 'token'],
  ['https://m.hoc.example.com/messages?embed=1', 'token'],
  ['https://HOC.example.com/a', 'token'],
  ['https://hoc.example.com:8443/a', 'token'],
  ['https://www.giaibai.example/sach/2', 'token'],
  ['https://hoctot.example/', 'token'],
  // http stays inside but gets no token
  ['http://hoc.example.com/embed-goc-thu-gian', 'inside'],
  // the video site's embed pages stay inside, never with the token
  ['https://www.youtube.com/embed/abc', 'inside'],
  ['https://youtube.com/embed/abc', 'inside'],
  ['https://www.youtube.com/watch?v=abc', 'external'],
  ['https://youtube.com:443@evil.test/embed/x', 'external'],
  ['https://youtube.com.evil.test/embed/x', 'external'],
  // look-alikes
  ['https://site.example.com.evil.test/', 'external'],
  ['https://hoc.example.com.evil.test/embed-hoi-dap-bai-tap', 'external'],
  ['https://xhoc.example.com/', 'external'],
  ['https://hoc.example.com@evil.test/', 'external'],
  ['https://user:pw@evil.test/?hoc.example.com', 'external'],
  ['https://evil.test#@hoc.example.com', 'external'],
  ['https://evil.test\\@hoc.example.com/', 'external'],
  ['https://evil.test?@hoc.example.com', 'external'],
  // non-web schemes, hostless or naming a maker host
  ['javascript:alert(document.cookie)', 'external'],
  ['javascript://hoc.example.com/%0aalert(1)', 'external'],
  ['about:blank', 'external'],
  ['data:text/html,<p>x</p>', 'external'],
  ['file://hoc.example.com/etc/passwd', 'external'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'external'],
  ['intent://hoc.example.com/#Intent;end', 'external'],
  ['mailto:hoi@hoc.example.com', 'external'],
  ['tel:0123456789', 'external'],
  // the loopback origin is the maker's only in the list that names it
  ['http://127.0.0.1:8181/embed-hoi-dap-bai-tap', 'external'],
  ['not a url', 'external'],
];

const LOOPBACK_ROWS: readonly Row[] = [
  ['http://127.0.0.1:8181/embed-hoi-dap-bai-tap', 'token'],
  ['http://127.0.0.1:8182/embed-hoi-dap-bai-tap', 'external'],
  ['http://127.0.0.1/embed-hoi-dap-bai-tap', 'external'],
  ['https://127.0.0.1:8181/', 'external'],
  ['http://localhost:8181/', 'external'],
  ['http://127.0.0.1:8181@evil.test/', 'external'],
];

function navigation(url: string, hosts: MakerHosts): Row[1] {
  const decision = embedPageNavigation(url, hosts);
  if (decision.action === 'external') return 'external';
  return decision.withToken ? 'token' : 'inside';
}

/** The page-side test, run on the location a browser would give the page at that URL. */
function pageSideTest(url: string, hosts: MakerHosts): boolean {
  let location: { protocol: string; hostname: string; origin: string };
  try {
    const parsed = new URL(url);
    location = { protocol: parsed.protocol, hostname: parsed.hostname, origin: parsed.origin };
  } catch {
    return false;
  }
  return vm.runInNewContext(makerPageTest(hosts), { window: { location } }) === true;
}

// A device runs the app under the URL class Expo installs, not Node's.
describe.each([
  ['Node', globalThis.URL],
  ['device', DeviceURL as unknown as typeof URL],
])('maker hosts under the %s URL parser', (_name, UrlClass) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = UrlClass;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each(ROWS)('%s: %s', (url, expected) => {
    expect(navigation(url, MAKER)).toBe(expected);
    expect(isMakerPage(url, MAKER)).toBe(expected === 'token');
  });

  it.each(LOOPBACK_ROWS)('with the loopback origin, %s: %s', (url, expected) => {
    expect(navigation(url, LOOPBACK)).toBe(expected);
    expect(isMakerPage(url, LOOPBACK)).toBe(expected === 'token');
  });

  it.each([
    ...ROWS.map(([url, expected]) => [url, expected, MAKER] as const),
    ...LOOPBACK_ROWS.map(([url, expected]) => [url, expected, LOOPBACK] as const),
  ])('the page-side test agrees on %s', (url, expected, hosts) => {
    expect(pageSideTest(url, hosts)).toBe(expected === 'token');
  });

  it.each([
    ['https://hoc.example.com', true],
    ['https://m.hoc.example.com', true],
    ['http://hoc.example.com', false],
    ['http://127.0.0.1:8181', true],
    ['http://127.0.0.1:8182', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('a message from origin %j may call the bridge: %s', (origin, expected) => {
    expect(isMakerOrigin(origin, LOOPBACK)).toBe(expected);
  });
});
