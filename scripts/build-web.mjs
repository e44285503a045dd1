// The browser build (react-native-web), offline-safe.
import { run } from './lib.mjs';

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
});
// Both steps work on the exported `dist`, so they must follow the export.
run('node', ['scripts/entryChunk.cjs', 'dist']);
run('node', ['scripts/compress-build.mjs', 'dist']);
