import { isPageHidden } from '../../../core/config/appConfig';

/** The menu entries of the profile tab that come and go with the sign-in and configuration. */
export type ProfileMenuEntry =
  | 'account'
  | 'adFree'
  | 'feedback'
  | 'questionAndAnswer'
  | 'learnAnything'
  | 'relaxationCorner'
  | 'terms'
  | 'privacy';

export interface ProfileMenuInputs {
  readonly authenticated: boolean;
  readonly enabledAds: boolean;
  /** undefined while not yet known: the hideable tiles stay hidden. */
  readonly hiddenFeatures: string | undefined;
}

/** The tiles shown, in their order (the privacy-options entry decides for itself). */
export function profileMenuEntries({
  authenticated,
  enabledAds,
  hiddenFeatures,
}: ProfileMenuInputs): ProfileMenuEntry[] {
  const entries: ProfileMenuEntry[] = [];
  if (authenticated) entries.push('account');
  if (enabledAds) entries.push('adFree');
  entries.push('feedback');
  if (!isPageHidden(hiddenFeatures, 'QnAPage')) entries.push('questionAndAnswer');
  if (!isPageHidden(hiddenFeatures, 'EmbedLearnAnythingPage')) entries.push('learnAnything');
  if (!isPageHidden(hiddenFeatures, 'EmbedRelaxationCornerPage')) entries.push('relaxationCorner');
  entries.push('terms', 'privacy');
  return entries;
}

/** The quick-access buttons of the profile tab, before the house ads. */
export function profileQuickAccess({
  enabledAds,
  hiddenFeatures,
}: Omit<ProfileMenuInputs, 'authenticated'>) {
  const entries: ('adFree' | 'chat' | 'grammar')[] = [];
  if (enabledAds) entries.push('adFree');
  if (!isPageHidden(hiddenFeatures, 'ChatTopicsPage')) entries.push('chat');
  entries.push('grammar');
  return entries;
}

export const VERSION_PLACEHOLDER = '0.0.0';

export function versionLine(version: string): string {
  return `Phiên bản: ${version}`;
}
