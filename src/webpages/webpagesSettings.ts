import { Platform } from 'react-native';

import { coreSettings, type CoreSettings, defineSettings } from '../core/config/appConfig';
import { buildSettings } from '../core/config/buildSettings';
import { readText } from '../core/config/remoteValues';
import { plainRow } from '../core/config/settingRows';
import type { MakerHosts } from '../core/hostRules';

/** The maker's sibling sites (placeholder names: the operator supplies the real ones). */
const SIBLING_SITES: readonly string[] = ['hoctot.example', 'giaibai.example'];

/** The maker hosts a release device build trusts: no configuration can widen them there. */
export const BUILT_IN_MAKER_HOSTS: readonly string[] = [buildSettings.siteHost, ...SIBLING_SITES];

/** The embedded web pages' settings: whose pages get the token and may call the bridge. */
export const webpagesSettings = defineSettings({
  /**
   * Comma-separated: bare hosts (the product site as built in, the sibling sites) or exact
   * origins; an http origin counts only on a loopback host, and only in a development or
   * browser build. Read only in a development or browser build.
   */
  embedMakerHosts: plainRow(BUILT_IN_MAKER_HOSTS.join(','), readText),
});

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

function acceptedEntry(entry: string, loopbackHttp: boolean): boolean {
  if (!entry.includes('://')) return /^[a-z0-9.-]+$/i.test(entry);
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHttp && LOOPBACK.test(url.hostname);
}

/** The maker-host entries that may be trusted in this build. */
export function readMakerHosts(text: string, loopbackHttp: boolean): MakerHosts {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '' && acceptedEntry(entry, loopbackHttp));
}

/** Loopback http counts as https in the browser build and in a development build. */
export function loopbackHttpAllowed(): boolean {
  return Platform.OS === 'web' || buildSettings.allowInsecureApiBaseUrl;
}

/** The maker hosts, read at the moment of use: configured in a development or browser build. */
export function makerHosts(configurable: boolean = loopbackHttpAllowed()): MakerHosts {
  const text = configurable ? webpagesSettings.embedMakerHosts : BUILT_IN_MAKER_HOSTS.join(',');
  return readMakerHosts(text, configurable);
}

/** `coreSettings.webviewOrigin` followed directly by a page's path (no slash added or removed). */
export function embeddedPageUrl(path: string, config: CoreSettings = coreSettings): string {
  return config.webviewOrigin + path;
}
