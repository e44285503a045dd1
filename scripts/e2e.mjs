// End-to-end tests in headless Chromium against the browser build served by the sample service.
// With --screens they also rewrite the pictures in docs/screens/ (`npm run screens`).
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING, findChromium, root, run } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(`✗ ${CHROMIUM_MISSING}`);
  process.exit(1);
}
if (!existsSync(path.join(root, 'dist', 'index.html'))) run('node', ['scripts/build-web.mjs']);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => path.join('e2e', f));
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  CHROMIUM_PATH: chromium,
  ...(process.argv.includes('--screens') ? { E2E_SCREENSHOTS: '1' } : {}),
});
