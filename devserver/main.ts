// The development API server: `npm start` runs it over the exported web build.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { LOOPBACK, networkUrls } from './listenAddress';
import { startDevServer } from './server';
import { DEMO_MOBILE } from './state';

const portSetting = process.env.VELMORA_DEV_PORT ?? '8710';
const port = Number(portSetting);
const host = process.env.VELMORA_DEV_HOST || LOOPBACK;
const webDir = process.env.VELMORA_WEB_DIR ?? 'dist';
const signInCode = process.env.VELMORA_DEV_CODE ?? '12345';

/** One line a person can act on, for the reasons the server cannot listen. */
function cannotListen(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') return `Port ${port} is already in use: stop what holds it, or choose another with VELMORA_DEV_PORT.`;
  if (code === 'EACCES') return `Port ${port} may not be opened by this user: choose another with VELMORA_DEV_PORT.`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') return `VELMORA_DEV_HOST "${host}" is no address of this machine.`;
  return `The development server did not start on port ${port}: ${error instanceof Error ? error.message : String(error)}`;
}

async function main(): Promise<void> {
  if (!/^\d+$/.test(portSetting) || port > 65535) {
    console.error(`VELMORA_DEV_PORT must be a port number from 0 to 65535, not "${portSetting}".`);
    process.exit(2);
  }
  let server;
  try {
    server = await startDevServer({
      port,
      host,
      webDir: existsSync(webDir) ? webDir : undefined,
      refuseVersion: process.env.VELMORA_REFUSE_VERSION === '1',
      signInCode,
    });
  } catch (error) {
    console.error(cannotListen(error));
    process.exit(1);
  }
  console.log('');
  console.log(`Velmora development server: ${server.url}`);
  console.log(existsSync(webDir) ? `Open ${server.url} in a browser.` : `No web build in ${webDir}/ (run npm start).`);
  for (const url of networkUrls(host, server.port, networkInterfaces())) console.log(`On a phone on this network: ${url}`);
  console.log(`Demo member: mobile ${DEMO_MOBILE}; sign-in code for every number: ${signInCode}`);
  console.log('Any other mobile number (09xxxxxxxxx) signs in as a guest and reaches registration.');
  console.log('');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

void main();
