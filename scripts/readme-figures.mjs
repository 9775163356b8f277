// The figures of the docs, drawn from bench/results.json (nothing of the bench beside what is timed)
// and, once there is one, bench/results-busy.json (`npm run bench -- --busy`): `npm run bench` runs it
// after writing the results, and `node scripts/readme-figures.mjs` redraws them by hand. The README
// shows a few headline rows of each, docs/figures.md every row (a new figure needs no change here),
// and docs/performance.md the chat room's opening part by part.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
// A run beside processes that keep the cores busy (`npm run bench -- --busy`).
const BUSY = 'results-busy.json';

/** The rows the README shows: what a member feels first, and the phones' bundle. */
export const HEADLINE = [
  'main JS, gzip',
  'first load, sign-in view, bytes received',
  'first load, sign-in view vs blank Expo app',
  'cold start, profile card',
  'Lighthouse performance, sign-in view',
  'Lighthouse largest contentful paint vs blank Expo app',
  'Lighthouse performance, stored token (dashboard)',
  'Lighthouse largest contentful paint, stored token vs sign-in view',
  'Lighthouse total blocking time, stored token vs sign-in view',
  'chat room, client after the last byte',
  'Hermes bundle (Android) vs blank Expo app',
];

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1 });

/** The text the bench printed for a value, or the bare number when the results carry none. */
function shown(value, text) {
  if (typeof text === 'string') return text;
  return typeof value === 'number' ? grouped.format(value) : '';
}

const cell = (text) => String(text).replace(/\|/g, '\\|');
const tableOf = (rows) => rows.map((row) => `| ${row.map(cell).join(' | ')} |`).join('\n');

/** A ratio as the table shows it; against a baseline of 0 (kept as null in the JSON) any more is ∞. */
export function shownRatio({ ratio, app, baseline }) {
  if (Number.isFinite(ratio)) return `${ratio.toFixed(2)}×`;
  return baseline === 0 && app > 0 ? '∞' : '';
}

const metText = (met) => (met === null || met === undefined ? '' : met ? 'yes' : 'no');
/** How loaded the machine was kept, as the results record it (older results say nothing). */
function machineOf({ mode, busyWorkers, cores }) {
  if (mode === 'busy') return `, ${busyWorkers} of ${cores} cores kept busy while timed`;
  return mode === 'quiet' ? ', nothing of the bench beside what was timed' : '';
}

const measuredLine = (results) =>
  results.measuredAt ? `Measured ${results.measuredAt.slice(0, 10)} (Node ${results.node}${machineOf(results)}).` : '';

function figureRows(entries) {
  const lines = entries.map((entry) => {
    const [app, baseline] = entry.shown ?? [];
    return [
      entry.figure,
      shown(entry.app, app),
      shown(entry.baseline, baseline),
      shownRatio(entry),
      entry.target ?? '',
      metText(entry.met),
    ];
  });
  return tableOf([['figure', 'app', 'baseline', 'ratio', 'target', 'met'], ['---', '---:', '---:', '---:', '---', '---'], ...lines]);
}

/** Every row of the results. */
export function figuresTable(results) {
  return [figureRows(results.table), '', measuredLine(results)].join('\n').trimEnd();
}

/**
 * The headline rows, and how many targets the whole table meets. A run of some parts only (a busy
 * run of the timed parts) shows the headline rows it has.
 */
export function headlineTable(results) {
  const whole = !results.parts || results.parts.length === 0 || results.mode !== 'busy';
  const entries = HEADLINE.flatMap((figure) => {
    const entry = results.table.find((row) => row.figure === figure);
    if (!entry && whole) throw new Error(`bench/results.json has no figure "${figure}" for the README's headline`);
    return entry ? [entry] : [];
  });
  const targeted = results.table.filter((entry) => typeof entry.met === 'boolean');
  const missed = targeted.filter((entry) => !entry.met).map((entry) => entry.figure);
  const tally = `${targeted.length - missed.length} of the ${targeted.length} targets met${missed.length ? ` (missed: ${missed.join('; ')})` : ''}.`;
  return [figureRows(entries), '', `${measuredLine(results)} ${tally}`.trim()].join('\n');
}

const ms = (value) => `${Math.round(value)} ms`;
const kilobytes = (bytes) => (bytes >= 1e6 ? `${(bytes / 1e6).toFixed(1)} MB` : `${Math.round(bytes / 1e3)} KB`);

/** The chat room's opening, part by part, in a member's browser and through Playwright. */
export function chatOpeningTable(results) {
  const { chat, chatPlaywright } = results.browser;
  const { small, large } = chat;
  const row = (part, read, runs = chat) => [part, ms(read(runs.small)), ms(read(runs.large))];
  const table = tableOf([
    [
      "part of the opening (a member's browser)",
      `${grouped.format(small.messages)} messages`,
      `${grouped.format(large.messages)} messages`,
    ],
    ['---', '---:', '---:'],
    row("press to the list request (the room's screen mounts)", (room) => room.beforeRequestMs),
    row(
      `the request to its last byte (server and transfer of ${kilobytes(small.listBytes)}, ${kilobytes(large.listBytes)})`,
      (room) => room.requestMs,
    ),
    row('the client, from the last byte to the newest message drawn', (room) => room.afterAnswerMs),
    row('of which until the page holds the whole answer (`inPageMs`)', (room) => room.inPageMs),
    row("the client's share again, driven through Playwright", (room) => room.afterAnswerMs, chatPlaywright),
    row('the whole opening', (room) => room.openMs),
  ]);
  const judged = (figure) => {
    const entry = results.table.find((candidate) => candidate.figure === figure);
    if (!entry) throw new Error(`bench/results.json has no figure "${figure}"`);
    return `${shownRatio(entry)} (target ${entry.target}, ${entry.met ? 'met' : 'missed'})`;
  };
  const nodes =
    small.domNodes === large.domNodes ? `the same ${grouped.format(small.domNodes)}` : `${small.domNodes} and ${large.domNodes}`;
  const summary =
    `In this run the opening takes ${judged('chat room open, 5,000 vs 50 messages')} as long in the large room, the client's ` +
    `share ${judged('chat room, client after the last byte')}; both rooms draw ${nodes} DOM nodes. ${measuredLine(results)}`;
  return `${table}\n\n${summary}`;
}

/** `text` with what stands between the two marks of `name` replaced by `drawn`. */
export function withDrawn(text, name, drawn, file, source = 'results.json') {
  const begin = `<!-- ${name}: drawn by scripts/readme-figures.mjs from bench/${source} -->`;
  const end = `<!-- end of ${name} -->`;
  const start = text.indexOf(begin);
  const stop = text.indexOf(end);
  if (start === -1 || stop < start) throw new Error(`${file} has no place for the ${name} (${begin} … ${end})`);
  return `${text.slice(0, start + begin.length)}\n${drawn}\n${text.slice(stop)}`;
}

const readResults = (source) => JSON.parse(readFileSync(join(ROOT, 'bench', source), 'utf8'));

/** Redraws the figures of the README and docs from the recorded results; returns the files it changed. */
export function drawReadmeFigures({ write = true } = {}) {
  const results = readResults('results.json');
  const places = [
    ['README.md', 'figures', headlineTable(results)],
    ['docs/figures.md', 'figures', figuresTable(results)],
    ['docs/performance.md', 'chat room opening', chatOpeningTable(results)],
  ];
  if (existsSync(join(ROOT, 'bench', BUSY))) {
    const busy = readResults(BUSY);
    places.push(['README.md', 'busy figures', headlineTable(busy), BUSY], ['docs/figures.md', 'busy figures', figuresTable(busy), BUSY]);
  }
  const texts = new Map();
  for (const [file, name, drawn, source] of places) {
    const before = texts.get(file) ?? readFileSync(join(ROOT, file), 'utf8');
    texts.set(file, withDrawn(before, name, drawn, file, source));
  }
  const changed = [];
  for (const [file, after] of texts) {
    const path = join(ROOT, file);
    if (after === readFileSync(path, 'utf8')) continue;
    changed.push(file);
    if (write) writeFileSync(path, after);
  }
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // --check: only says whether the docs show what bench/results.json holds.
  if (process.argv.includes('--check')) {
    const stale = drawReadmeFigures({ write: false });
    if (stale.length > 0) {
      console.error(`${stale.join(', ')}: figures differ from bench/results.json (node scripts/readme-figures.mjs redraws them)`);
      process.exit(1);
    }
  } else {
    drawReadmeFigures();
    console.log('README.md, docs/figures.md and docs/performance.md: figures drawn from the bench results');
  }
}
