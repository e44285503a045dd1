/**
 * Screens the platform lays over the app's own (a full-screen ad, the consent form, a permission
 * dialog). On Android they pause the app's screen, which React Native reports as leaving the
 * app; while one is up that is no change of the app state.
 */
const covers = new Set<object>();

export function coverScreen(owner: object): void {
  covers.add(owner);
}

export function uncoverScreen(owner: object): void {
  covers.delete(owner);
}

export function isScreenCovered(): boolean {
  return covers.size > 0;
}

/** Runs a step that shows a platform screen (a permission request, a form) as a cover. */
export async function whileScreenCovered<T>(run: () => Promise<T>): Promise<T> {
  const owner = {};
  coverScreen(owner);
  try {
    return await run();
  } finally {
    uncoverScreen(owner);
  }
}
