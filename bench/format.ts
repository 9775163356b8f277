// Per-call cost of the app's Persian formatting against two ways of writing it by hand: jalaali-js with
// hand padding, and a cached Intl formatter of the Persian calendar. Prints one JSON record.
import { toJalaali } from 'jalaali-js';

import { ChatFarsiDate, FarsiDate } from '../src/ui/dates';
import { FarsiPrice } from '../src/ui/format';

const CALLS_PER_SAMPLE = 20000;
const WARMUP_ROUNDS = 3;
const ROUNDS = Number(process.env.VELMORA_BENCH_ROUNDS ?? 21);

// A fixed pseudo-random series, so every run formats the same values.
function series(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const random = series(7);
const two = (n: number) => String(n).padStart(2, '0');
// Times as the server sends them: ISO texts with the Tehran offset, over two years.
const INSTANTS = Array.from({ length: 1024 }, () => {
  const date = new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 730 * 86400000));
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}T${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}+03:30`;
});
// Rial amounts, from a few thousand to a few billion.
const AMOUNTS = Array.from({ length: 1024 }, () => Math.floor(10 ** (3 + random() * 7)));

const toPersian = (text: string) => text.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'.charAt(Number(digit)));

const byHand = {
  FarsiDate: (value: string) => {
    const date = new Date(value);
    const { jy, jm, jd } = toJalaali(date);
    return toPersian(`${two(date.getHours())}:${two(date.getMinutes())} | ${jy}/${two(jm)}/${two(jd)} `);
  },
  ChatFarsiDate: (value: string) => {
    const date = new Date(value);
    const { jm, jd } = toJalaali(date);
    return toPersian(`${two(date.getHours())}:${two(date.getMinutes())}-${two(jm)}/${two(jd)}`);
  },
  FarsiPrice: (value: number) => toPersian(String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',')),
};

const persianCalendar = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
const persianNumber = new Intl.NumberFormat('fa-IR', { useGrouping: true, maximumFractionDigits: 20 });

function calendarParts(value: string): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const part of persianCalendar.formatToParts(new Date(value))) parts[part.type] = part.value;
  return parts;
}

const byIntl = {
  FarsiDate: (value: string) => {
    const p = calendarParts(value);
    return `${p.hour}:${p.minute} | ${p.year}/${p.month}/${p.day} `;
  },
  ChatFarsiDate: (value: string) => {
    const p = calendarParts(value);
    return `${p.hour}:${p.minute}-${p.month}/${p.day}`;
  },
  // The Persian locale groups with "٬"; the app writes a plain comma.
  FarsiPrice: (value: number) => persianNumber.format(value).replace(/٬/g, ','),
};

type Formatter = (value: never) => string;
type Case = { name: string; inputs: readonly unknown[]; ours: Formatter; hand: Formatter; intl: Formatter };

const CASES: Case[] = [
  { name: 'FarsiDate', inputs: INSTANTS, ours: FarsiDate, hand: byHand.FarsiDate, intl: byIntl.FarsiDate },
  { name: 'ChatFarsiDate', inputs: INSTANTS, ours: ChatFarsiDate, hand: byHand.ChatFarsiDate, intl: byIntl.ChatFarsiDate },
  { name: 'FarsiPrice', inputs: AMOUNTS, ours: FarsiPrice, hand: byHand.FarsiPrice, intl: byIntl.FarsiPrice },
];

let sink = 0;

/** Nanoseconds per call over one sample. */
function sample(format: Formatter, inputs: readonly unknown[]): number {
  const started = process.hrtime.bigint();
  for (let i = 0; i < CALLS_PER_SAMPLE; i += 1) {
    sink += format(inputs[i % inputs.length] as never).length;
  }
  return Number(process.hrtime.bigint() - started) / CALLS_PER_SAMPLE;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

function measure(entry: Case) {
  const kinds = ['ours', 'hand', 'intl'] as const;
  const samples: Record<(typeof kinds)[number], number[]> = { ours: [], hand: [], intl: [] };
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round += 1) {
    // Rotated each round, so that drift on a noisy machine is shared out evenly.
    for (let k = 0; k < kinds.length; k += 1) {
      const kind = kinds[(round + k) % kinds.length] ?? 'ours';
      const nanos = sample(entry[kind], entry.inputs);
      if (round >= WARMUP_ROUNDS) samples[kind].push(nanos);
    }
  }
  // The three must write the same texts, or the comparison says nothing.
  const differing = entry.inputs.filter((input) => {
    const ours = entry.ours(input as never);
    return entry.hand(input as never) !== ours || entry.intl(input as never) !== ours;
  });
  return {
    name: entry.name,
    rounds: ROUNDS,
    callsPerSample: CALLS_PER_SAMPLE,
    oursNs: median(samples.ours),
    handNs: median(samples.hand),
    intlNs: median(samples.intl),
    samples,
    differing: differing.length,
    example: differing.length
      ? {
          input: differing[0],
          ours: entry.ours(differing[0] as never),
          hand: entry.hand(differing[0] as never),
          intl: entry.intl(differing[0] as never),
        }
      : null,
  };
}

const results = CASES.map(measure);
process.stdout.write(
  `${JSON.stringify({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone, node: process.version, results, sink: sink > 0 })}\n`,
);
