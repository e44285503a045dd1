import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The native projects' build files call this command line to find native modules; a dependency
// override that gives it a command-line parser it cannot run breaks every native compile.
const cli = path.join(
  __dirname,
  '../../node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
);

function search(platform: 'android' | 'apple'): Record<string, unknown> {
  const out = execFileSync(process.execPath, [cli, 'search', '--platform', platform, '--json'], {
    cwd: path.join(__dirname, '../..'),
    encoding: 'utf8',
    timeout: 60_000,
  });
  return JSON.parse(out) as Record<string, unknown>;
}

describe('native module autolinking', () => {
  it.each(['android', 'apple'] as const)('runs and finds the native modules for %s', (platform) => {
    const found = search(platform);
    expect(Object.keys(found)).toEqual(
      expect.arrayContaining(['expo', 'expo-image-manipulator', 'expo-sqlite']),
    );
  });
});
