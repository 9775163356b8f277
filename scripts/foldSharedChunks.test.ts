import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const hash = (digit: string) => digit.repeat(32);

/** A web export as Expo's bundler leaves it: the runtime and the shared part beside the main script. */
function exported(): string {
  const out = mkdtempSync(join(tmpdir(), 'velmora-fold-'));
  const dir = join(out, SCRIPTS);
  mkdirSync(dir, { recursive: true });
  const script = (name: string, code: string) => {
    writeFileSync(join(dir, `${name}.js`), `${code}\n//# sourceMappingURL=/${SCRIPTS}/${name}.js.map\n`);
    const map = { version: 3, sources: [`${name}.ts`], names: [], mappings: 'AAAA', file: `${name}.js` };
    writeFileSync(join(dir, `${name}.js.map`), JSON.stringify(map));
  };
  script(`__expo-metro-runtime-${hash('1')}`, 'runtime();');
  script(`__common-${hash('2')}`, 'shared();');
  script(`beyondSignIn-${hash('3')}`, 'shell();');
  script(`index-${hash('4')}`, `start("/${SCRIPTS}/beyondSignIn-${hash('3')}.js");`);
  const tags = [`__expo-metro-runtime-${hash('1')}`, `__common-${hash('2')}`, `index-${hash('4')}`]
    .map((name) => `<script src="/${SCRIPTS}/${name}.js" defer></script>`)
    .join('');
  writeFileSync(join(out, 'index.html'), `<html><head>${tags}</head></html>`);
  return out;
}

function fold(out: string) {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { foldSharedChunks } from ${JSON.stringify(join(__dirname, 'fold-shared-chunks.mjs'))}; foldSharedChunks(${JSON.stringify(out)});`,
    ],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
}

describe('the start’s scripts of a web build', () => {
  let out = '';
  beforeEach(() => {
    out = exported();
    fold(out);
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const named = (prefix: string) => readdirSync(join(out, SCRIPTS)).find((file) => file.startsWith(prefix) && file.endsWith('.js')) ?? '';
  const code = (prefix: string) => readFileSync(join(out, SCRIPTS, named(prefix)), 'utf8');

  it('are one main script and one on-demand file, the page naming the first and the first the second', () => {
    expect(readdirSync(join(out, SCRIPTS)).filter((file) => file.endsWith('.js'))).toHaveLength(2);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe(
      `<html><head><script src="/${SCRIPTS}/${named('index-')}" defer></script></head></html>`,
    );
    expect(code('index-')).toContain(`/${SCRIPTS}/${named('beyondSignIn-')}`);
  });

  it.each([
    ['index-', { 'runtime();': '__expo-metro-runtime', 'start(': 'index' }],
    ['beyondSignIn-', { 'shared();': '__common', 'shell();': 'beyondSignIn' }],
  ])('%s: asks to be compiled whole, its map still pointing at each part', (prefix, parts) => {
    const lines = code(prefix).split('\n');
    expect(lines[0]).toBe('//# allFunctionsCalledOnLoad');
    const { sections } = JSON.parse(readFileSync(join(out, SCRIPTS, `${named(prefix)}.map`), 'utf8')) as {
      sections: { offset: { line: number }; map: { file: string } }[];
    };
    const where = Object.entries(parts).map(([part, source]) => ({ line: lines.findIndex((text) => text.startsWith(part)), source }));
    expect(sections.map(({ offset, map }) => ({ line: offset.line, source: map.file.replace(/-\w+\.js$/, '') }))).toEqual(where);
  });
});
