import type { BrowserHistory } from './webAddresses';

/** A device has no page addresses: every settled sign-in lands on "/home" alone. */
export const browserHistory: BrowserHistory = {
  linking: undefined,
  takeLanding: () => null,
};
