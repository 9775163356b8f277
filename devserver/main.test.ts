import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { within } from './testClient';

const TSX = join(__dirname, '..', 'node_modules', '.bin', 'tsx');

/** Runs the development server's program with the given port setting until it ends by itself. */
function runMain(port: string): Promise<{ code: number | null; stderr: string; stdout: string }> {
  const child = spawn(TSX, [join(__dirname, 'main.ts')], {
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

describe('a port the server cannot have', () => {
  it.each([
    ['taken by another program', () => String(taken), () => new RegExp(`\\b${taken}\\b.*VELMORA_DEV_PORT`)],
    ['that is no port number', () => 'eighty', () => /VELMORA_DEV_PORT.*"eighty"/],
  ])('%s ends the server with one line naming it and VELMORA_DEV_PORT, no stack trace', async (_case, port, line) => {
    const { code, stderr, stdout } = await runMain(port());
    expect(code).not.toBe(0);
    expect(code).not.toBeNull();
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(line())]);
    expect(stdout).toBe('');
  }, 40000);
});
