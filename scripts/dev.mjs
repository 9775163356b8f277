// npm run dev: the development server on VELMORA_DEV_PORT and Metro with hot reload pointed at it.
import './supportedNode.cjs';

import { spawn } from 'node:child_process';

import { devPortOrExit } from './devPort.mjs';
import { spawnDevServer } from './devServerProcess.mjs';

const port = await devPortOrExit();
if (port === 0) {
  console.error('npm run dev needs a fixed VELMORA_DEV_PORT (Metro is told the address before the server starts), not 0.');
  process.exit(1);
}
const server = `http://127.0.0.1:${port}`;
const children = [
  spawnDevServer(),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL ?? server,
      EXPO_PUBLIC_SITE_URL: process.env.EXPO_PUBLIC_SITE_URL ?? `${server}/site`,
      EXPO_PUBLIC_PANEL_URL: process.env.EXPO_PUBLIC_PANEL_URL ?? `${server}/panel`,
      EXPO_PUBLIC_STORE_PAGE_URL: process.env.EXPO_PUBLIC_STORE_PAGE_URL ?? `${server}/store`,
    },
  }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
children.forEach((child) => child.on('exit', stop));
