// Proves the device bundle (every device adapter) compiles to Hermes bytecode, and prints its
// size. Run: node scripts/build-device.mjs android|ios
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

/** The size the device bundle should stay within. */
const GOAL_BYTES = 5_000_000;

const platform = process.argv[2] ?? 'android';
if (platform !== 'android' && platform !== 'ios') {
  console.error(`✗ unknown platform ${platform}`);
  process.exit(1);
}
const outName = `dist-${platform}`;
const outDir = path.join(root, outName);
// Compiled as React Native's own release build compiles it: the bytecode's source positions go
// to the source map written beside the bundle (for reading crash stacks), not into the bundle.
run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outName, '--source-maps'], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
});

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}
const bundles = walk(outDir).filter((f) => f.endsWith('.hbc'));
if (bundles.length === 0) {
  console.error('✗ no Hermes bytecode bundle was produced');
  process.exit(1);
}
const label = platform === 'android' ? 'Android' : 'iOS';
for (const file of bundles) {
  const bytes = statSync(file).size;
  console.log(
    `${label} bundle: ${path.relative(root, file)} — ${bytes} bytes, ` +
      `${(bytes / GOAL_BYTES).toFixed(3)} of the goal (Hermes bytecode; goal: at most ${GOAL_BYTES} bytes)`,
  );
}
