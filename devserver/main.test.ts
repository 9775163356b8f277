import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { send, until, within } from './testClient';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

const ROOT = join(__dirname, '..');
// The server's own program, and the two commands that start it: each checks the port before any work.
const PROGRAMS = [
  ['the development server', TSX, [join(__dirname, 'main.ts')]],
  ['npm start (before the web build)', process.execPath, [join(ROOT, 'scripts', 'start.mjs')]],
  ['npm run dev (before Metro)', process.execPath, [join(ROOT, 'scripts', 'dev.mjs')]],
] as const;

/** Runs a program with the given port setting until it ends by itself. */
function runMain(program: string, args: readonly string[], port: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
  const child = spawn(program, args, {
    cwd: ROOT,
    env: { ...process.env, VELMORA_DEV_PORT: port, VELMORA_WEB_DIR: join(__dirname, 'no-such-build') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const ended = new Promise<{ code: number | null; stderr: string; stdout: string }>((resolve) =>
    child.on('close', (code) => resolve({ code, stderr, stdout })),
  );
  return within(30000, ended, 'the development server program').catch((error: unknown) => {
    child.kill('SIGKILL');
    throw error;
  });
}

let holder: Server;
let taken: number;

beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((ready) => holder.listen(0, '127.0.0.1', ready));
  taken = (holder.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((done) => holder.close(() => done())));

const FAULTS = [
  ['taken by another program', () => String(taken), () => new RegExp(`\\b${taken}\\b.*VELMORA_DEV_PORT`)],
  ['that is no port number', () => 'eighty', () => /VELMORA_DEV_PORT.*"eighty"/],
] as const;

describe('a port the server cannot have', () => {
  it.each(
    PROGRAMS.flatMap(([name, program, args]) => FAULTS.map(([fault, port, line]) => [name, fault, program, args, port, line] as const)),
  )(
    '%s: a port %s ends it with one line naming it and VELMORA_DEV_PORT, no stack trace',
    async (_name, _fault, program, args, port, line) => {
      const { code, stderr, stdout } = await runMain(program, args, port());
      expect(code).not.toBe(0);
      expect(code).not.toBeNull();
      expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(line())]);
      expect(stdout).toBe('');
    },
    40000,
  );
});

/** A port no one holds now: the next server may take it. */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((ready) => probe.listen(0, '127.0.0.1', ready));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

const SERVE = `import(${JSON.stringify(join(__dirname, '..', 'scripts', 'devServerProcess.mjs'))}).then((m) => m.serveUntilSignal())`;
// npm stands between a signal and the script, and ends without passing the signal on.
const SERVE_UNDER_NPM = `require('node:child_process').spawn(process.execPath, ['-e', ${JSON.stringify(SERVE)}], { stdio: 'inherit' })`;

describe('the script that serves the web build', () => {
  it.each([
    ['SIGINT', SERVE],
    ['SIGTERM', SERVE],
    ['SIGHUP', SERVE],
    ['SIGKILL to the process that started it', SERVE_UNDER_NPM],
  ] as const)(
    'stops the server with itself on %s, freeing its port',
    async (name, script) => {
      const signal = name.startsWith('SIGKILL') ? 'SIGKILL' : (name as NodeJS.Signals);
      const port = await freePort();
      const child = spawn(process.execPath, ['-e', script], {
        env: { ...process.env, VELMORA_DEV_PORT: String(port), VELMORA_WEB_DIR: join(__dirname, 'no-such-build') },
        stdio: ['ignore', 'pipe', 'pipe'],
        // A group of its own, so that whatever is left of it can be ended at once.
        detached: true,
      });
      const ended = new Promise<void>((resolve) => child.on('close', () => resolve()));
      try {
        let stdout = '';
        child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
        await until(() => stdout.includes('Velmora development server'), 30000);
        expect((await send(port, '/mobile/privacy-policy/')).status).toBe(200);
        child.kill(signal);
        await until(
          () =>
            send(port, '/mobile/privacy-policy/', { ms: 1000 }).then(
              () => false,
              () => true,
            ),
          5000,
        );
        await within(10000, ended, 'the script');
      } finally {
        try {
          if (child.pid) process.kill(-child.pid, 'SIGKILL');
        } catch {
          // The group has ended already.
        }
      }
    },
    60000,
  );
});
