import { AppConfig, defineSettings } from '../core/config/appConfig';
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

export function grammarSiteOrigin(config: AppConfig = AppConfig.instance): string {
  const configured = toolsSettings.grammarSiteOrigin.trim();
  return configured !== '' ? configured : `https://${config.siteHost}`;
}

export function grammarAllowedDomains(): string[] {
  return toolsSettings.grammarAllowedDomains
    .split(',')
    .map((domain) => domain.trim())
    .filter((domain) => domain !== '');
}
