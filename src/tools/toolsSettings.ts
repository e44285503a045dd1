import { Platform } from 'react-native';

import { coreSettings, type CoreSettings, defineSettings } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import { readText } from '../core/config/remoteValues';
import { plainRow } from '../core/config/settingRows';

/**
 * The grammar web view's allowed domains, in the order they are tried: the product site (the
 * compiled-in site host), two sibling sites of the maker, a web-search site, a video site.
 */
export const GRAMMAR_DEFAULT_DOMAINS: readonly string[] = [
  buildSettings.siteHost,
  'hoctot.example',
  'giaibai.example',
  'google.com',
  'youtube.com',
];

/** The study tools' settings: where the grammar pages live and where their links may go. */
export const toolsSettings = defineSettings({
  /** The grammar pages' origin, scheme included; empty means "https://" + the site host. */
  grammarSiteOrigin: plainRow('', readText),
  /** Comma-separated host names. */
  grammarAllowedDomains: plainRow(GRAMMAR_DEFAULT_DOMAINS.join(','), readText),
});

export function grammarSiteOrigin(config: CoreSettings = coreSettings): string {
  const configured = toolsSettings.grammarSiteOrigin.trim();
  return configured !== '' ? configured : `https://${config.siteHost}`;
}

/**
 * The allowed domains: configured in a development or browser build; a release device build
 * keeps its own list, so no configuration can widen where the grammar pages may go.
 */
export function grammarAllowedDomains(
  configurable: boolean = Platform.OS === 'web' || buildSettings.allowInsecureApiBaseUrl,
): string[] {
  const text = configurable
    ? toolsSettings.grammarAllowedDomains
    : GRAMMAR_DEFAULT_DOMAINS.join(',');
  return text
    .split(',')
    .map((domain) => domain.trim())
    .filter((domain) => domain !== '');
}
