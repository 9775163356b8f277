// The development API server: `npm start` runs it over the exported web build.
import { existsSync } from 'node:fs';
import { startDevServer } from './server';
import { DEMO_MOBILE } from './state';

const port = Number(process.env.VELMORA_DEV_PORT ?? 8710);
const webDir = process.env.VELMORA_WEB_DIR ?? 'dist';
const signInCode = process.env.VELMORA_DEV_CODE ?? '12345';

async function main(): Promise<void> {
  const server = await startDevServer({
    port,
    webDir: existsSync(webDir) ? webDir : undefined,
    refuseVersion: process.env.VELMORA_REFUSE_VERSION === '1',
    signInCode,
  });
  console.log('');
  console.log(`Velmora development server: ${server.url}`);
  console.log(existsSync(webDir) ? `Open ${server.url} in a browser.` : `No web build in ${webDir}/ (run npm start).`);
  console.log(`Demo member: mobile ${DEMO_MOBILE}; sign-in code for every number: ${signInCode}`);
  console.log('Any other mobile number (09xxxxxxxxx) signs in as a guest and reaches registration.');
  console.log('');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
