import { existsSync, readFileSync, type Stats, statSync } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.map', '.ico', '.txt']);
/** Names that carry their content's digest, as the exported assets do ("logo.8953…e83c.png"). */
const DIGEST_NAMED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

/**
 * The headers the build asks its host to send with every file (`_headers`, written by the build:
 * its policy for scripts, framing and referrers), as "Name: value" lines under a path.
 */
function buildHeaders(root: string): Record<string, string> {
  const file = join(root, '_headers');
  if (!existsSync(file)) return {};
  const lines = readFileSync(file, 'utf8').split('\n');
  return Object.fromEntries(
    lines.flatMap((line) => {
      const [, name, value] = /^\s+([\w-]+):\s*(.+)$/.exec(line) ?? [];
      return name && value ? [[name, value.trim()]] : [];
    }),
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

type Encoded = { version: string; br: Buffer; gzip: Buffer };

const versionOf = (stats: Stats) => `${stats.mtimeMs}:${stats.size}`;

/**
 * The exported web build, served as a production host would: every compressible file is
 * compressed once, in the background when the server starts (brotli at its best quality takes
 * seconds), and sent plain until its compressed forms are ready. A file written later is
 * compressed the same way when it is first asked for.
 */
export class WebBuild {
  private readonly root: string;
  private readonly encoded = new Map<string, Encoded>();
  private readonly pending = new Map<string, Promise<void>>();
  private stopped = false;
  /** Settles when every file found at start has its compressed forms. */
  readonly compressed: Promise<void>;

  constructor(dir: string) {
    this.root = resolve(dir);
    this.compressed = this.compressAll();
  }

  stop(): void {
    this.stopped = true;
  }

  /** Answers a GET for a file of the build, or the index page for the app's own addresses. */
  serve(path: string, request: IncomingMessage, response: ServerResponse): boolean {
    const file = this.fileFor(path);
    if (!file) return false;
    const stats = statSync(file);
    const name = relative(this.root, file).split(sep).join('/');
    const immutable = name.startsWith('_expo/static/') || DIGEST_NAMED.test(basename(file));
    const { body, encoding } = this.encodedBody(file, stats, String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      ...buildHeaders(this.root),
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : null),
    });
    response.end(body);
    return true;
  }

  // A missing file with an extension stays missing: the index page in its place would be read
  // as a script or a manifest.
  private fileFor(path: string): string | null {
    const wanted = normalize(join(this.root, decodeURIComponent(path)));
    if (wanted !== this.root && !wanted.startsWith(this.root + sep)) return null;
    if (existsSync(wanted) && statSync(wanted).isFile()) return wanted;
    if (extname(wanted) !== '') return null;
    const index = join(this.root, 'index.html');
    return existsSync(index) ? index : null;
  }

  private encodedBody(file: string, stats: Stats, acceptEncoding: string): { body: Buffer; encoding?: string } {
    const raw = readFileSync(file);
    if (!COMPRESSIBLE.has(extname(file))) return { body: raw };
    const entry = this.encoded.get(file);
    if (entry?.version !== versionOf(stats)) {
      void this.compress(file);
      return { body: raw };
    }
    if (/\bbr\b/.test(acceptEncoding)) return { body: entry.br, encoding: 'br' };
    if (/\bgzip\b/.test(acceptEncoding)) return { body: entry.gzip, encoding: 'gzip' };
    return { body: raw };
  }

  // One file at a time, so the compression never holds more than one of the pool's threads.
  private async compressAll(): Promise<void> {
    let names: string[];
    try {
      names = await readdir(this.root, { recursive: true });
    } catch {
      return;
    }
    for (const name of names) {
      if (this.stopped) return;
      if (COMPRESSIBLE.has(extname(name))) await this.compress(join(this.root, name));
    }
  }

  private compress(file: string): Promise<void> {
    const running = this.pending.get(file);
    if (running) return running;
    const work = this.compressNow(file).finally(() => this.pending.delete(file));
    this.pending.set(file, work);
    return work;
  }

  private async compressNow(file: string): Promise<void> {
    if (this.stopped) return;
    try {
      const before = await stat(file);
      if (!before.isFile() || this.encoded.get(file)?.version === versionOf(before)) return;
      const raw = await readFile(file);
      const br = await brotli(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } });
      const gzip = await gzipped(raw, { level: 9 });
      // A file rewritten while it was being compressed waits for its next request.
      if (versionOf(await stat(file)) === versionOf(before)) this.encoded.set(file, { version: versionOf(before), br, gzip });
    } catch {
      // It is sent plain.
    }
  }
}
