import { AppConfig } from '../core/config/appConfig';
import { refreshRemoteConfig } from '../core/config/remoteConfig';

/** How long start-up waits for the first fetch of remote configuration at most. */
export const START_UP_FETCH_WAIT_MS = 3000;

/**
 * The root state's start-up future: waits for whichever comes first, the 3 s delay or the first
 * fetch-and-activate. A fetch that fails first ends it with that error; one that outlasts the
 * delay goes on in the background and applies its values when it ends. Answers whether the
 * fetch activated new values before the wait ended. The consent step joins here later.
 */
export async function startAdsAtLaunch(
  config: AppConfig = AppConfig.instance,
  refresh: (config: AppConfig) => Promise<boolean> = refreshRemoteConfig,
): Promise<boolean> {
  let fetched: boolean | undefined;
  const fetch = refresh(config).then((activated) => {
    fetched = activated;
    return activated;
  });
  // A failure after the delay has won is nobody's to handle.
  fetch.catch(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const delay = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, START_UP_FETCH_WAIT_MS);
  });
  try {
    await Promise.race([fetch, delay]);
  } finally {
    clearTimeout(timer);
  }
  return fetched ?? false;
}
