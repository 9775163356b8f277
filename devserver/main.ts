// The development API server: `npm start` runs it over the exported web build.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

import { cannotListen, readDevHost, readDevPort } from '../scripts/devPort.mjs';
import { networkUrls } from './listenAddress';
import { startDevServer } from './server';
import { DEMO_MOBILE } from './state';

const { port, fault } = readDevPort();
const host = readDevHost();
const webDir = process.env.VELMORA_WEB_DIR ?? 'dist';
const signInCode = process.env.VELMORA_DEV_CODE ?? '12345';

async function main(): Promise<void> {
  if (fault !== undefined) {
    console.error(fault);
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
    console.error(cannotListen(port, error));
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
