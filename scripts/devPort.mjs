// VELMORA_DEV_PORT, the development server's port, for npm start, npm run dev and the server itself:
// read and checked before any build, each fault one line a person can act on.
import { createServer } from 'node:net';

export const DEFAULT_DEV_PORT = 8710;

/** The port the setting names, or the line that says why it names none. */
export function readDevPort(setting = process.env.VELMORA_DEV_PORT) {
  const text = setting ?? String(DEFAULT_DEV_PORT);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) return { fault: `VELMORA_DEV_PORT must be a port number from 0 to 65535, not "${text}".` };
  return { port };
}

/** VELMORA_DEV_HOST, the address the development server listens on: loopback unless asked. */
export function readDevHost(setting = process.env.VELMORA_DEV_HOST) {
  return setting || '127.0.0.1';
}

/** One line a person can act on, for the reasons the server cannot listen on `port`. */
export function cannotListen(port, error, host = readDevHost()) {
  const code = error?.code;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') return `VELMORA_DEV_HOST "${host}" is no address of this machine.`;
  if (code === 'EADDRINUSE') return `Port ${port} is already in use: stop what holds it, or choose another with VELMORA_DEV_PORT.`;
  if (code === 'EACCES') return `Port ${port} may not be opened by this user: choose another with VELMORA_DEV_PORT.`;
  return `The development server did not start on port ${port}: ${error instanceof Error ? error.message : String(error)}`;
}

/** Null when the development server could listen on `port` now; else the line that says why not. */
export function portProblem(port, host = readDevHost()) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(cannotListen(port, error, host)));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

/** The port npm start and npm run dev serve on; ends the process with one line when it cannot be had. */
export async function devPortOrExit() {
  const { port, fault } = readDevPort();
  const problem = fault ?? (await portProblem(port));
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  return port;
}
