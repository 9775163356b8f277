// The README's table of figures, drawn from bench/results.json: `npm run bench` runs it after writing
// the results, and `node scripts/readme-figures.mjs` redraws it by hand. Every row of the results is a
// row of the table, so a new figure needs no change here.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const BEGIN = '<!-- figures: drawn by scripts/readme-figures.mjs from bench/results.json -->';
const END = '<!-- end of figures -->';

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

export function figuresTable(results) {
  const lines = results.table.map((entry) => {
    const [app, baseline] = entry.shown ?? [];
    const ratio = shownRatio(entry);
    const met = entry.met === null || entry.met === undefined ? '' : entry.met ? 'yes' : 'no';
    return [entry.figure, shown(entry.app, app), shown(entry.baseline, baseline), ratio, entry.target ?? '', met].map(cell);
  });
  const rows = [['figure', 'app', 'baseline', 'ratio', 'target', 'met'], ['---', '---:', '---:', '---:', '---', '---'], ...lines];
  const measured = results.measuredAt ? `Measured ${results.measuredAt.slice(0, 10)} (Node ${results.node}).` : '';
  return [...rows.map((row) => `| ${row.join(' | ')} |`), '', measured].join('\n').trimEnd();
}

export function withFigures(readme, results) {
  const start = readme.indexOf(BEGIN);
  const end = readme.indexOf(END);
  if (start === -1 || end < start) throw new Error(`README.md has no place for the figures (${BEGIN} … ${END})`);
  return `${readme.slice(0, start + BEGIN.length)}\n${figuresTable(results)}\n${readme.slice(end)}`;
}

/** Redraws the README's table from the recorded results. */
export function drawReadmeFigures() {
  const readmePath = join(ROOT, 'README.md');
  const results = JSON.parse(readFileSync(join(ROOT, 'bench', 'results.json'), 'utf8'));
  writeFileSync(readmePath, withFigures(readFileSync(readmePath, 'utf8'), results));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  drawReadmeFigures();
  console.log('README.md: figures drawn from bench/results.json');
}
