/**
 * Texts of known harmless failures. A native ad view attached to the view tree a second time
 * fails with Android's re-parent check; the ad library already treats that failure as harmless.
 */
export const harmlessFailureTexts = ['The specified child already has a parent'] as const;

/** An error's message (when it is text) and its printed form, for the substring tests. */
function errorTexts(error: unknown): string[] {
  const texts: string[] = [];
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string') texts.push(message);
  }
  try {
    texts.push(String(error));
  } catch {
    // An object whose printed form throws is tested by its message alone.
  }
  return texts;
}

/** Answers true to report the error, false to drop it. An absent error is reported. */
export function crashFilter(error: unknown): boolean {
  if (error === undefined || error === null) return true;
  const texts = errorTexts(error);
  return !texts.some((text) => harmlessFailureTexts.some((harmless) => text.includes(harmless)));
}
