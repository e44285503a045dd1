/*
 * Starts child processes from the repo root, either waiting for one to finish or handing it back
 * still running.
 */
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Runs a command in the repo root, inheriting output; exits on failure. */
export function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Status is null when a signal killed the command or it never started; that counts as failure
  // and exits with 1.
  if (result.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Returns without waiting; stdout is piped for the caller to read, while errors go straight to the
 * terminal.
 */
export function spawnService(args, env = {}) {
  return spawn('npx', ['tsx', 'sample-service/src/main.ts', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
}

export { CHROMIUM_MISSING, findChromium } from './chromium.cjs';
