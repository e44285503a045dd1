// Proves the device bundle (every device adapter) compiles to Hermes bytecode.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

const outDir = path.join(root, 'dist-android');
// The output folder named here must stay the same as `outDir`, which is searched afterwards.
run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
});

/**
 * Returns full paths of files at any depth, so the bundle's subfolder need not be known.
 */
function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}
const bundles = walk(outDir).filter((f) => f.endsWith('.hbc'));
// The non-zero exit makes an export without bytecode fail for whoever called the script.
if (bundles.length === 0) {
  console.error('✗ no Hermes bytecode bundle was produced');
  process.exit(1);
}
for (const file of bundles) {
  const kib = (statSync(file).size / 1024).toFixed(0);
  console.log(`Android bundle: ${path.relative(root, file)} — ${kib} KiB (Hermes bytecode)`);
}
