// npm run dev: the development server on :8710 and Metro with hot reload pointed at it.
import { spawn } from 'node:child_process';

import { spawnDevServer } from './devServerProcess.mjs';

const server = 'http://127.0.0.1:8710';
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
