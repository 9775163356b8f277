import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Builds share the bundler's cache in the temp folder; each must still carry its own addresses.
const OTHER_SERVER = 'http://127.0.0.1:8799';

function exportWeb(outDir: string, settings: Record<string, string>, options: string[] = []) {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return spawnSync('node', ['scripts/export.mjs', 'web', outDir, ...options], { encoding: 'utf8', env: { ...env, ...settings } });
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

    // Without a server address the web app talks to the page's own origin.
    const own = exportWeb(join(work, 'own'), {});
    expect(own.stderr).not.toMatch(/does not carry|another build/);
    expect(own.status).toBe(0);
    expect(scriptText(join(work, 'own'))).not.toContain(OTHER_SERVER);
  }, 180000);
});

describe('a web build with source maps', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'velmora-mapped-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('marks every script for compiling as it loads, and its map still names the right source', () => {
    expect(exportWeb(outDir, {}, ['--source-maps']).status).toBe(0);
    const dir = join(outDir, '_expo', 'static', 'js', 'web');
    const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
    for (const name of scripts) expect(readFileSync(join(dir, name), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);

    // The sign-in button's text, as the minifier writes it.
    const label = 'دریافت کد تایید ورود'.replace(/[^\x00-\x7f]/g, (letter) => `\\u${letter.charCodeAt(0).toString(16).padStart(4, '0')}`);
    const main = scripts.find((name) => name.startsWith('index-'))!;
    const lines = readFileSync(join(dir, main), 'utf8').split('\n');
    const line = lines.findIndex((text) => text.includes(label));
    const map = new SourceMap(JSON.parse(readFileSync(join(dir, `${main}.map`), 'utf8')));
    const entry = map.findEntry(line, lines[line]!.indexOf(label));
    expect('originalSource' in entry && entry.originalSource).toMatch(/src\/account\/Mobile\.tsx$/);
  }, 180000);
});
