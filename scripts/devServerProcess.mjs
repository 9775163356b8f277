// The development server runs as one Node process loaded with tsx: through `npx tsx` a shell and
// two more processes would stand between a signal and the server, and the server would live on.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

export function spawnDevServer() {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'devserver', 'main.ts')], { cwd: root, stdio: 'inherit' });
}

/**
 * Serves until a signal: the signal is passed on, and this process ends when the server has. npm
 * does not pass a signal on to the script it runs, so the end of the process that started this one
 * stops the server too.
 */
export function serveUntilSignal() {
  const server = spawnDevServer();
  server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
  for (const signal of STOP_SIGNALS) process.on(signal, () => server.kill(signal));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) server.kill('SIGTERM');
  }, 500).unref();
  return server;
}
