/*
 * Checks which maker hosts apply when configuration is allowed and when it is not.
 */
import { BUILT_IN_MAKER_HOSTS, makerHosts, webpagesSettings } from './webpagesSettings';

describe('maker hosts', () => {
  const configured = webpagesSettings.embedMakerHosts;
  afterEach(() => {
    webpagesSettings.embedMakerHosts = configured;
  });

  it.each([
    ['a release device build keeps its built-in hosts', false, BUILT_IN_MAKER_HOSTS],
    [
      'a development or browser build takes the configured ones',
      true,
      ['pages.example', 'http://127.0.0.1:8181'],
    ],
  ])('%s', (_name, configurable, expected) => {
    // Spaces are trimmed and order is kept; the last entry is dropped because plain http counts
    // only on a loopback host.
    webpagesSettings.embedMakerHosts = 'pages.example, http://127.0.0.1:8181, http://evil.test';
    expect(makerHosts(configurable)).toEqual(expected);
  });
});
