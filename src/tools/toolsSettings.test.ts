/*
 * Checks which list of domains applies, the configured or the built-in one, for each kind of
 * build.
 */
import { GRAMMAR_DEFAULT_DOMAINS, grammarAllowedDomains, toolsSettings } from './toolsSettings';

describe('grammar allowed domains', () => {
  const configured = toolsSettings.grammarAllowedDomains;
  // The settings object is shared and mutable, so the original text is put back after each case.
  afterEach(() => {
    toolsSettings.grammarAllowedDomains = configured;
  });

  it.each([
    ['a release device build keeps its own list', false, GRAMMAR_DEFAULT_DOMAINS],
    [
      'a development or browser build takes the configured one',
      true,
      ['hoc.example.com', 'evil.test'],
    ],
  ])('%s', (_name, configurable, expected) => {
    toolsSettings.grammarAllowedDomains = 'hoc.example.com, evil.test';
    expect(grammarAllowedDomains(configurable)).toEqual(expected);
  });
});
