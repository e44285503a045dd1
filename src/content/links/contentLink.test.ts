import { contentLinkTarget, decideHtmlLinkTap } from './contentLink';

describe('contentLinkTarget', () => {
  it.each([
    ['/bai-viet/123', { kind: 'article', id: 123 }],
    ['/muc/45', { kind: 'event', id: 45 }],
    ['/sach/7', { kind: 'category', id: 7 }],
    ['https://hoc.example.com/bai-viet/8', { kind: 'article', id: 8 }],
    // article beats event beats category within one match
    ['/some-title-c12e34a56.html', { kind: 'article', id: 56 }],
    ['/x-c12e34.html', { kind: 'event', id: 34 }],
    ['/x-c12.html', { kind: 'category', id: 12 }],
    ['/toan-6/de-cuong-on-tap-e7002.html', { kind: 'event', id: 7002 }],
    // the leftmost match wins before the priority applies; a match carries one alternative
    ['/sach/7/bai-viet/9', { kind: 'category', id: 7 }],
    ['/muc/12/x-a3.html', { kind: 'event', id: 12 }],
    // ".html" must end the text
    ['/x-a56.html?ref=1', undefined],
    ['/x-a56.htm', undefined],
    // a dash right before ".html" without id letters matches but names nothing
    ['/x-.html', undefined],
    ['/x-a.html', undefined],
    ['/bai-viet/abc', undefined],
    ['/Bai-Viet/5', undefined],
    ['/bai-viet/99999999999999999999', undefined],
    ['', undefined],
  ])('%s -> %j', (link, expected) => {
    expect(contentLinkTarget(link)).toEqual(expected);
  });
});

describe('decideHtmlLinkTap', () => {
  const settings = { siteHost: 'hoc.example.com', webviewOrigin: 'https://app.example.net' };

  it.each([
    ['https://hoc.example.com/bai-viet/1', { action: 'route', path: '/bai-viet/1' }],
    // routed by the path, which carries no query
    ['https://m.hoc.example.com/x-a56.html?ref=1', { action: 'route', path: '/x-a56.html' }],
    ['HTTPS://HOC.EXAMPLE.COM/muc/2', { action: 'route', path: '/muc/2' }],
    ['https://app.example.net/sach/3', { action: 'route', path: '/sach/3' }],
    ['https://www.youtube.com/embed/abc', { action: 'route', path: '/embed/abc' }],
    // glued without a dot, look-alike, foreign
    ['https://xhoc.example.com/bai-viet/1', { action: 'external' }],
    ['https://hoc.example.com.evil.net/bai-viet/1', { action: 'external' }],
    ['https://www.wikipedia.org/wiki/Set', { action: 'external' }],
    // other schemes
    ['mailto:lienhe@hoc.example.com', { action: 'external' }],
    ['tel:0123456789', { action: 'external' }],
    ['ftp://hoc.example.com/bai-viet/1', { action: 'external' }],
    // a relative link has no scheme: only the external opener gets it
    ['/bai-viet/1', { action: 'external' }],
    ['bai-viet/1', { action: 'external' }],
    // malformed or missing
    ['http://[::1', { action: 'ignore' }],
    ['https://exa mple.com/', { action: 'ignore' }],
    ['', { action: 'ignore' }],
    [undefined, { action: 'ignore' }],
  ])('%s -> %j', (url, expected) => {
    expect(decideHtmlLinkTap(url, settings)).toMatchObject(expected);
  });
});
