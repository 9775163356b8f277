// npm start: build the web app, then serve it with the development API server.
import { spawnSync } from 'node:child_process';

import { serveUntilSignal } from './devServerProcess.mjs';

const build = spawnSync('node', ['scripts/export.mjs', 'web', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

serveUntilSignal();
