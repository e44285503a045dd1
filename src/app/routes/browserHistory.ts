import { createBrowserHistory, type BrowserHistory } from './webAddresses';

/** The browser build: page addresses and browser Back (the device file has neither). */
export const browserHistory: BrowserHistory = createBrowserHistory();
