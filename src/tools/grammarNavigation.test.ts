/*
 * Checks which addresses the grammar web view may follow for a fixed domain list, and the size and
 * first entry of the default list.
 */
import { grammarNavigationDecision } from './grammarNavigation';
import { GRAMMAR_DEFAULT_DOMAINS } from './toolsSettings';

const domains = ['hoc.example.com', 'hoctot.example', 'google.com'];

describe('grammar web view navigations', () => {
  // "m.hoc.example.com" passes as a subdomain, while "evilhoc.example.com" merely shares an
  // ending. "about:blank" has an accepted scheme but no host, so it is prevented.
  it.each([
    ['https://hoc.example.com/ngu-phap/1-a', 'navigate'],
    ['http://m.hoc.example.com/x', 'navigate'],
    ['https://www.google.com/search?q=a', 'navigate'],
    ['https://evilhoc.example.com/', 'prevent'],
    ['https://hoc.example.com.evil.net/', 'prevent'],
    ['ftp://hoc.example.com/file', 'prevent'],
    ['data:text/html,<p>hi</p>', 'prevent'],
    ['javascript:alert(1)', 'prevent'],
    ['about:blank', 'prevent'],
    ['not a url', 'prevent'],
  ])('%s: %s', (url, decision) => {
    expect(grammarNavigationDecision(url, domains)).toBe(decision);
  });

  it('tries the product site first, then four other domains', () => {
    expect(GRAMMAR_DEFAULT_DOMAINS).toHaveLength(5);
    expect(GRAMMAR_DEFAULT_DOMAINS[0]).toBe('hoc.example.com');
  });
});
