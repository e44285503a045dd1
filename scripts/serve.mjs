// One command to run the app: build the browser build, then serve it with the sample service.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { root, run } from './lib.mjs';

if (!existsSync(path.join(root, 'node_modules'))) run('npm', ['ci']);
run('node', ['scripts/build-web.mjs']);
const port = process.env.PORT ?? '8080';
run('npx', ['tsx', 'sample-service/src/main.ts', '--port', port, '--dist', 'dist']);
