import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';
import type { CustomAd } from './customAd';

function isWebLink(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens the ad's link in an outside application; only web links; every failure is ignored. */
export async function openCustomAdLink(ad: CustomAd, launcher: UrlLauncherPort): Promise<void> {
  if (!isWebLink(ad.url)) return;
  try {
    if (await launcher.canOpen(ad.url)) await launcher.open(ad.url);
  } catch {
    // A link that cannot be opened does nothing.
  }
}
