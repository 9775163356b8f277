import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Builds share the bundler's cache in the temp folder; each must still carry its own addresses.
const OTHER_SERVER = 'http://127.0.0.1:8799';

function exportWeb(outDir: string, settings: Record<string, string>) {
  const env = { ...process.env };
  // Settings from the developer's own shell are dropped from the copy, so a build sees only those
  // passed in; `process.env` itself stays untouched.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return spawnSync('node', ['scripts/export.mjs', 'web', outDir], { encoding: 'utf8', env: { ...env, ...settings } });
}

function scriptText(outDir: string): string {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('web builds in a row with other settings', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'velmora-builds-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('each carry their own server address and pass the bundle check', () => {
    const other = exportWeb(join(work, 'other'), { EXPO_PUBLIC_SERVER_URL: OTHER_SERVER });
    expect(other.stderr).not.toMatch(/does not carry|another build/);
    expect(other.status).toBe(0);
    expect(scriptText(join(work, 'other'))).toContain(`"${OTHER_SERVER}"`);
    // A server on this machine may serve pictures from its other ports too, in that build only.
    const pictures = (outDir: string) => /img-src ([^;\n]*)/.exec(readFileSync(join(outDir, '_headers'), 'utf8'))?.[1];
    expect(pictures(join(work, 'other'))).toContain('http://127.0.0.1:*');

    // Without a server address the web app talks to the page's own origin.
    const own = exportWeb(join(work, 'own'), {});
    expect(own.stderr).not.toMatch(/does not carry|another build/);
    expect(own.status).toBe(0);
    expect(scriptText(join(work, 'own'))).not.toContain(OTHER_SERVER);
    expect(pictures(join(work, 'own'))).not.toMatch(/localhost|127\.0\.0\.1/);
  }, 180000);
});
