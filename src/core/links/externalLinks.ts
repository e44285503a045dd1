import { coreSettings, type CoreSettings } from '../config/appConfig';
import type { PackageInfo, PackageInfoPort } from '../platform/packageInfo/packageInfoPort';
import type { UrlLauncherPort } from '../platform/urlLauncher/urlLauncherPort';
import { services } from '../registry/serviceRegistry';
import { packageInfoPortOf, urlLauncherOf } from '../services/platformKeys';

/** The product's feedback form on a hosted web-form service (a build setting). */
const FEEDBACK_FORM_URL =
  process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL !== undefined &&
  process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL !== ''
    ? process.env.EXPO_PUBLIC_FEEDBACK_FORM_URL
    : 'https://forms.example.com/lumora-gop-y';

const FEEDBACK_MAIL_SUBJECT = 'Góp ý ứng dụng Lumora';

// Without a launcher handed in, the app's own registry's.
const launcherOf = (launcher?: UrlLauncherPort) => launcher ?? urlLauncherOf(services);

/** Opens the address only when the launcher says it can; the launcher's failures reach the caller. */
export async function openIfPossible(url: string, launcher?: UrlLauncherPort): Promise<void> {
  const port = launcherOf(launcher);
  if (!(await port.canOpen(url))) return;
  await port.open(url);
}

/** The legal tiles of the profile menu open without asking first; nothing waits or reports. */
export function openWithoutAsking(url: string, launcher?: UrlLauncherPort): void {
  try {
    launcherOf(launcher)
      .open(url)
      .catch(() => undefined);
  } catch {
    // A document that cannot be opened simply does not open.
  }
}

export function openFeedbackForm(launcher?: UrlLauncherPort): Promise<void> {
  return openIfPossible(FEEDBACK_FORM_URL, launcher);
}

function messengerContactUrl(fanpageId: string): string {
  return `fb-messenger://user/${fanpageId}`;
}

export function openMessengerContact(
  launcher?: UrlLauncherPort,
  config: CoreSettings = coreSettings,
): Promise<void> {
  return openIfPossible(messengerContactUrl(config.supportFanpageId), launcher);
}

/** "=" and "&" stay as written; spaces, non-ASCII letters and the line break are percent-encoded. */
export function feedbackMailUrl(email: string, version: string): string {
  const query = `subject=${FEEDBACK_MAIL_SUBJECT}&body=android, phiên bản ${version}\n`;
  return `mailto:${encodeURI(email)}?${encodeURI(query)}`;
}

export function openFeedbackMail(
  version: string,
  launcher?: UrlLauncherPort,
  config: CoreSettings = coreSettings,
): Promise<void> {
  return openIfPossible(feedbackMailUrl(config.supportEmail, version), launcher);
}

/** Read at the moment of the tap, so a configuration update counts on the next tap. */
export function openPrivacyPolicyUrl(
  launcher?: UrlLauncherPort,
  config: CoreSettings = coreSettings,
): Promise<void> {
  return openIfPossible(config.privacyPolicyUrl, launcher);
}

export function openTermsConditionsUrl(
  launcher?: UrlLauncherPort,
  config: CoreSettings = coreSettings,
): Promise<void> {
  return openIfPossible(config.termsConditionsUrl, launcher);
}

/** The move-app page's store link: nothing for an empty link; every failure is ignored. */
export async function openMoveAppStoreLink(
  link: string,
  launcher?: UrlLauncherPort,
): Promise<void> {
  if (link === '') return;
  try {
    new URL(link);
    await openIfPossible(link, launcher);
  } catch {
    // A link that does not parse or a launcher error leaves the page as it is.
  }
}

let keptPackageInfo: PackageInfo | undefined;

/** Asks the platform until one answer arrives, then keeps that answer for the run. */
export async function loadPackageInfo(port?: PackageInfoPort): Promise<PackageInfo> {
  if (keptPackageInfo !== undefined) return keptPackageInfo;
  const info = await (port ?? packageInfoPortOf(services)).load();
  keptPackageInfo = info;
  return info;
}

export function forgetPackageInfoForTests(): void {
  keptPackageInfo = undefined;
}
