/** Browser build: reloading the page restarts the app. */
export function reloadPage(): void {
  (globalThis as { location?: { reload(): void } }).location?.reload();
}
