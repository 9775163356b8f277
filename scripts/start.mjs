// npm start: build the web app, then serve it with the development API server.
import './supportedNode.cjs';

import { spawnSync } from 'node:child_process';

import { devPortOrExit } from './devPort.mjs';
import { serveUntilSignal } from './devServerProcess.mjs';

// A port the server cannot have fails now, not after the build.
await devPortOrExit();

const build = spawnSync('node', ['scripts/export.mjs', 'web', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

serveUntilSignal();
