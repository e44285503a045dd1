/** Where a tapped link in a chat message goes. */
import type { UrlLauncherPort } from '../../core/platform/urlLauncher/urlLauncherPort';

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const SCHEME = /^((http|ftp|https):\/\/)/i;

/** The mail address when the link's whole text is one (a web address that merely holds one is not). */
export function mailtoAddress(address: string): string | null {
  return EMAIL.test(address) ? `mailto:${address}` : null;
}

/** The web address: "https://" in front unless a web scheme starts it; null when unparsable. */
export function webAddress(address: string): string | null {
  const withScheme = SCHEME.test(address) ? address : `https://${address}`;
  try {
    return new URL(withScheme).href === '' ? null : withScheme;
  } catch {
    return null;
  }
}

/** Opens a mail address in the platform's default way, anything else in an outside application. */
export async function openChatLink(
  launcher: UrlLauncherPort,
  address: string | null | undefined,
): Promise<void> {
  if (address === null || address === undefined || address === '') return;
  try {
    const mail = mailtoAddress(address);
    if (mail !== null && (await launcher.canOpen(mail))) {
      await launcher.open(mail);
      return;
    }
    const web = webAddress(address);
    if (web !== null && (await launcher.canOpen(web))) await launcher.open(web);
  } catch {
    // A link the platform refuses does nothing.
  }
}
