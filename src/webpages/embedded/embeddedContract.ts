/**
 * What every embedded page gives its web view: the first request, the scripts that run before
 * the site's own, the settings, and the loading state's steps. Only the maker's pages get the
 * token (the header, the script, the framed page's storage).
 */
import { isMakerPage, type MakerHosts } from '../../core/hostRules';
import type {
  AddressPageSource,
  PageWebViewSettings,
} from '../../core/platform/webview/pageWebViewPort';

/** The content and example pages' web view settings; every other setting is the view's own. */
export const embedPageSettings: PageWebViewSettings = {
  allowsInlineMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: false,
  mediaPlaybackRequiresUserAction: false,
};

export const TOKEN_STORAGE_KEY = 'token';
export const ADS_FLAG_STORAGE_KEY = 'disabled_WVJB_Ad';
export const LOCALE_STORAGE_KEY = 'locale';

/** A token read as none when the user has none (empty user, empty token). */
function presentToken(token: string | undefined): string | undefined {
  return token === undefined || token === '' ? undefined : token;
}

export function tokenScript(token: string | undefined): string {
  const present = presentToken(token);
  return present === undefined
    ? 'window.localStorage.removeItem("token")'
    : `window.localStorage.setItem("token", ${JSON.stringify(present)});`;
}

export function adsFlagScript(enabledAds: boolean): string {
  return enabledAds
    ? 'window.localStorage.removeItem("disabled_WVJB_Ad")'
    : 'window.localStorage.setItem("disabled_WVJB_Ad", "true");';
}

export function localeScript(locale: string): string {
  return `try{window.localStorage.setItem('locale', ${singleQuoted(locale)});}catch(error){console.error('Set locale error', error)};`;
}

function singleQuoted(text: string): string {
  return `'${JSON.stringify(text).slice(1, -1).replace(/'/g, "\\'")}'`;
}

/** What goes before the site's scripts: the token for every page, ads flag and locale for games. */
export interface EmbeddedStartValues {
  readonly token: string | undefined;
  /** The game page's extras; absent for the content and example pages. */
  readonly game?: { readonly enabledAds: boolean; readonly locale: string };
}

export function startScripts(values: EmbeddedStartValues): string[] {
  const scripts = [tokenScript(values.token)];
  if (values.game !== undefined) {
    scripts.push(adsFlagScript(values.game.enabledAds), localeScript(values.game.locale));
  }
  return scripts;
}

/** The same values as local-storage entries, for a framed page that no script can reach. */
export function startStorage(values: EmbeddedStartValues): [string, string | null][] {
  const entries: [string, string | null][] = [
    [TOKEN_STORAGE_KEY, presentToken(values.token) ?? null],
  ];
  if (values.game !== undefined) {
    entries.push(
      [ADS_FLAG_STORAGE_KEY, values.game.enabledAds ? null : 'true'],
      [LOCALE_STORAGE_KEY, values.game.locale],
    );
  }
  return entries;
}

/** The raw token as the "Authorization" header, for a maker's page only. */
export function tokenHeaders(
  url: string,
  token: string | undefined,
  makerHosts: MakerHosts,
): Record<string, string> | undefined {
  const present = presentToken(token);
  if (present === undefined || !isMakerPage(url, makerHosts)) return undefined;
  return { Authorization: present };
}

export interface EmbeddedSourceOptions extends EmbeddedStartValues {
  readonly url: string;
  readonly makerHosts: MakerHosts;
  /** The example page sends no header. */
  readonly sendHeader?: boolean;
}

/** The web view's page: taken once, when the web view is created. */
export function embeddedPageSource(options: EmbeddedSourceOptions): AddressPageSource {
  const headers =
    options.sendHeader === false
      ? undefined
      : tokenHeaders(options.url, options.token, options.makerHosts);
  return {
    uri: options.url,
    ...(headers === undefined ? {} : { headers }),
    documentStartScripts: startScripts(options),
    startOnlyFor: options.makerHosts,
    pageStorage: startStorage(options),
    bridge: true,
  };
}

/** `EmbeddedPageState`'s loading part: the overlay shows while `isLoading`. */
export interface EmbeddedLoading {
  readonly isLoading: boolean;
  /** The last progress the web view reported, 0 to 100. */
  readonly progress: number;
}

export const initialLoading: EmbeddedLoading = { isLoading: true, progress: 0 };

export type LoadingStep =
  | { readonly kind: 'start' }
  | { readonly kind: 'progress'; readonly progress: number }
  | { readonly kind: 'stop' };

/** A load stop ends the overlay whatever the progress, so a page that stalls is never hidden. */
export function nextLoading(state: EmbeddedLoading, step: LoadingStep): EmbeddedLoading {
  switch (step.kind) {
    case 'start':
      return state.isLoading ? state : { ...state, isLoading: true };
    case 'progress':
      return state.progress === step.progress ? state : { ...state, progress: step.progress };
    case 'stop':
      return state.isLoading ? { ...state, isLoading: false } : state;
  }
}
