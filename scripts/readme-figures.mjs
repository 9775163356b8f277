// The README's tables of figures, drawn from bench/results.json (a machine left alone) and, once there
// is one, bench/results-busy.json (`npm run bench -- --busy`): the bench runs it after writing the
// results, and `node scripts/readme-figures.mjs` redraws them by hand. Every row of the results is a
// row of the table, so a new figure needs no change here.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const QUIET = {
  file: 'results.json',
  begin: '<!-- figures: drawn by scripts/readme-figures.mjs from bench/results.json -->',
  end: '<!-- end of figures -->',
};
const BUSY = {
  file: 'results-busy.json',
  begin: '<!-- busy figures: drawn by scripts/readme-figures.mjs from bench/results-busy.json -->',
  end: '<!-- end of busy figures -->',
};

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

/** The text the bench printed for a value, or the bare number when the results carry none. */
function shown(value, text) {
  if (typeof text === 'string') return text;
  return typeof value === 'number' ? grouped.format(value) : '';
}

const cell = (text) => String(text).replace(/\|/g, '\\|');

/** A ratio as the table shows it; against a baseline of 0 (kept as null in the JSON) any more is ∞. */
export function shownRatio({ ratio, app, baseline }) {
  if (Number.isFinite(ratio)) return `${ratio.toFixed(2)}×`;
  return baseline === 0 && app > 0 ? '∞' : '';
}

/** How loaded the machine was kept, as the results record it (older results say nothing). */
function machineOf({ mode, busyWorkers, cores }) {
  if (mode === 'busy') return `, ${busyWorkers} of ${cores} cores kept busy while timed`;
  return mode === 'quiet' ? ', nothing of the bench beside what was timed' : '';
}

export function figuresTable(results) {
  const lines = results.table.map((entry) => {
    const [app, baseline] = entry.shown ?? [];
    const ratio = shownRatio(entry);
    const met = entry.met === null || entry.met === undefined ? '' : entry.met ? 'yes' : 'no';
    return [entry.figure, shown(entry.app, app), shown(entry.baseline, baseline), ratio, entry.target ?? '', met].map(cell);
  });
  const rows = [['figure', 'app', 'baseline', 'ratio', 'target', 'met'], ['---', '---:', '---:', '---:', '---', '---'], ...lines];
  const measured = results.measuredAt ? `Measured ${results.measuredAt.slice(0, 10)} (Node ${results.node}${machineOf(results)}).` : '';
  return [...rows.map((row) => `| ${row.join(' | ')} |`), '', measured].join('\n').trimEnd();
}

export function withFigures(readme, results, { begin, end } = QUIET) {
  const start = readme.indexOf(begin);
  const stop = readme.indexOf(end);
  if (start === -1 || stop < start) throw new Error(`README.md has no place for the figures (${begin} … ${end})`);
  return `${readme.slice(0, start + begin.length)}\n${figuresTable(results)}\n${readme.slice(stop)}`;
}

/** Redraws the README's tables from the recorded results. */
export function drawReadmeFigures() {
  const readmePath = join(ROOT, 'README.md');
  let readme = readFileSync(readmePath, 'utf8');
  for (const block of [QUIET, BUSY]) {
    const path = join(ROOT, 'bench', block.file);
    if (existsSync(path)) readme = withFigures(readme, JSON.parse(readFileSync(path, 'utf8')), block);
  }
  writeFileSync(readmePath, readme);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  drawReadmeFigures();
  console.log('README.md: figures drawn from the bench results');
}
