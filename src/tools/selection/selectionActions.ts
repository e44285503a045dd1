import type {
  AndroidIntent,
  IntentLauncherPort,
} from '../../core/platform/intents/intentLauncherPort';
import type { ShareOrigin, SharePort } from '../../core/platform/share/sharePort';
import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import type { DeviceSdkInfo } from './deviceSdkInfo';

export type SelectionActionId = 'share' | 'webSearch' | 'readAloud' | 'translate';

export interface SelectionMenuItem {
  readonly id: SelectionActionId;
  readonly label: string;
  readonly kind: 'share' | 'webSearch' | 'custom';
}

const MENU_ITEMS: readonly SelectionMenuItem[] = [
  { id: 'share', label: 'Chia sẻ', kind: 'share' },
  { id: 'webSearch', label: 'Tìm kiếm trên web', kind: 'webSearch' },
  { id: 'readAloud', label: 'Đọc to', kind: 'custom' },
  { id: 'translate', label: 'Dịch', kind: 'custom' },
];

/** The app's items for a selection: all four, or none when nothing but whitespace is selected. */
export function selectionMenuItems(text: string | null | undefined): readonly SelectionMenuItem[] {
  return text !== null && text !== undefined && text.trim() !== '' ? MENU_ITEMS : [];
}

export const SHARE_SUBJECT = 'Lumora - Ứng dụng hỗ trợ làm bài tập';

const TRANSLATE_PACKAGE = 'com.google.android.apps.translate';
const TRANSLATE_ACTIVITY = 'com.google.android.apps.translate.copydrop.gm3.TapToTranslateActivity';
const FIRST_PROCESS_TEXT_SDK = 23;

export interface SelectionActionPorts {
  readonly share: SharePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly intentLauncher: IntentLauncherPort;
  readonly sdkInfo: DeviceSdkInfo;
}

/** The web search and translation pages the menu opens (query keys "q" and "text"). */
export const WEB_SEARCH_URL = 'https://www.google.com/search';
export const WEB_TRANSLATE_URL = 'https://translate.google.com/';

export interface SelectionActionConfig {
  readonly siteHost: string;
  /** The web search page; the query goes in its "q" key. */
  readonly searchUrl: string;
  /** The web translation page; the text goes in its "text" key. */
  readonly translateUrl: string;
}

/** The address with one more query key, the value percent-encoded as one component. */
export function withQueryValue(base: string, key: string, value: string): string {
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}${key}=${encodeURIComponent(value)}`;
}

/**
 * The four actions on a selected text, which each receive it untrimmed. None rejects: a failed
 * intent or SDK read falls back to the translation page, and the other failures stay silent.
 */
export class SelectionActions {
  constructor(
    private readonly ports: SelectionActionPorts,
    private readonly config: SelectionActionConfig,
  ) {}

  run(id: SelectionActionId, text: string, origin: ShareOrigin | null = null): Promise<void> {
    switch (id) {
      case 'share':
        return this.shareSelection(text, origin);
      case 'webSearch':
        return this.searchSelectionOnWeb(text);
      case 'readAloud':
        return this.readSelectionAloud(text);
      case 'translate':
        return this.translateSelection(text);
    }
  }

  async shareSelection(text: string, origin: ShareOrigin | null): Promise<void> {
    try {
      await this.ports.share.share({
        text: `${this.config.siteHost} - ${text}`,
        subject: SHARE_SUBJECT,
        origin,
      });
    } catch {
      // The sheet's outcome is not the pupil's concern, nor is a missing sheet.
    }
  }

  searchSelectionOnWeb(text: string): Promise<void> {
    return this.openIfPossible(
      withQueryValue(this.config.searchUrl, 'q', `${this.config.siteHost} - ${text}`),
    );
  }

  readSelectionAloud(text: string): Promise<void> {
    return this.launchOrTranslatePage(text, {});
  }

  translateSelection(text: string): Promise<void> {
    return this.launchOrTranslatePage(text, {
      packageName: TRANSLATE_PACKAGE,
      className: TRANSLATE_ACTIVITY,
    });
  }

  openTranslateWebsite(text: string): Promise<void> {
    return this.openIfPossible(withQueryValue(this.config.translateUrl, 'text', text));
  }

  private async launchOrTranslatePage(
    text: string,
    target: Pick<AndroidIntent, 'packageName' | 'className'>,
  ): Promise<void> {
    try {
      const sdk = await this.ports.sdkInfo.sdkInt();
      const intent: AndroidIntent =
        sdk < FIRST_PROCESS_TEXT_SDK
          ? {
              action: 'android.intent.action.SEND',
              extras: { 'android.intent.extra.TEXT': text },
              mimeType: 'text/plain',
              ...target,
            }
          : {
              action: 'android.intent.action.PROCESS_TEXT',
              extras: { 'android.intent.extra.PROCESS_TEXT': text },
              mimeType: 'text/plain',
              ...target,
            };
      await this.ports.intentLauncher.launch(intent);
    } catch {
      await this.openTranslateWebsite(text);
    }
  }

  private async openIfPossible(url: string): Promise<void> {
    try {
      if (await this.ports.urlLauncher.canOpen(url)) await this.ports.urlLauncher.open(url);
    } catch {
      // No application opens web pages: the action does nothing.
    }
  }
}
