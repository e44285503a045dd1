/**
 * The device bundles as `npm run build:android` and `npm run build:ios` make them (Hermes
 * bytecode), each against the 5,000,000-byte goal. One build each: the size does not vary.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ratioLine } from '../timing';

const GOAL_BYTES = 5_000_000;
const root = path.resolve(__dirname, '..', '..');

export default async function (): Promise<void> {
  for (const platform of ['android', 'ios'] as const) {
    const result = spawnSync('node', ['scripts/build-device.mjs', platform], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    const sizes = [...result.stdout.matchAll(/bundle: (\S+) — (\d+) bytes/g)];
    if (result.status !== 0 || sizes.length === 0) {
      console.log(`${platform}: the build failed (${result.status ?? result.signal})`);
      continue;
    }
    for (const [, file, bytes] of sizes) {
      console.log(`${platform}: ${file}, ${bytes} bytes`);
      console.log(
        ratioLine(`${platform} bundle / ${GOAL_BYTES} bytes`, [Number(bytes)], GOAL_BYTES, 1),
      );
    }
  }
  await Promise.resolve();
}
