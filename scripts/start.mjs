// npm start: build the web app, then serve it with the development API server.
import { spawnSync, spawn } from 'node:child_process';

const build = spawnSync('node', ['scripts/export.mjs', 'web', 'dist'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
