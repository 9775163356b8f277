// After a build: every address setting the bundle names carries the value it was built with, and no
// address that another build in this temp folder used (the bundler's cache lives here too) crept in.
import { appendFileSync, existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { publicSettings } = createRequire(import.meta.url)('./public-settings.cjs');

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/\S+$/i;

/** Addresses built into some bundle in this temp folder, one a line. */
const ledger = () => join(tmpdir(), 'velmora-built-addresses');

function builtAddresses() {
  return existsSync(ledger()) ? new Set(readFileSync(ledger(), 'utf8').split('\n').filter(Boolean)) : new Set();
}

function ownAddresses(env) {
  return publicSettings(env).filter(([, value]) => ADDRESS.test(value));
}

/** Remembers this build's addresses, so that a later build with other settings is checked for them. */
export function recordAddresses(env = process.env) {
  const known = builtAddresses();
  const fresh = [...new Set(ownAddresses(env).map(([, value]) => value))].filter((value) => !known.has(value));
  if (fresh.length > 0) appendFileSync(ledger(), `${fresh.join('\n')}\n`);
}

function scriptsOf(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
    .map((name) => ({ bytes: readFileSync(join(dir, name)), bytecode: name.endsWith('.hbc') }));
}

// JavaScript holds a value as a quoted literal; Hermes bytecode keeps its strings unquoted.
function holds(script, text) {
  const forms = script.bytecode ? [text] : ['"', "'", '`'].map((quote) => `${quote}${text}${quote}`);
  return forms.some((form) => script.bytes.includes(form));
}

/** What is wrong with the export in `outDir`, one line each; nothing when it carries its own settings. */
export function bundleFaults(outDir, platform, env = process.env) {
  const scripts = scriptsOf(outDir, platform);
  if (scripts.length === 0) return [`no ${platform} script under ${outDir}`];
  const own = ownAddresses(env);
  const faults = own
    .filter(([name, value]) => scripts.some((script) => script.bytes.includes(name)) && !scripts.some((script) => holds(script, value)))
    .map(([name, value]) => `${name} is ${value} for this build, but the bundle does not carry it`);
  for (const other of builtAddresses()) {
    if (own.some(([, value]) => value.includes(other))) continue;
    if (scripts.some((script) => holds(script, other))) faults.push(`the bundle carries ${other}, an address of another build`);
  }
  return faults;
}
