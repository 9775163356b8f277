// A Chromium driven over the DevTools pipe through the Target, Page, Runtime, Emulation and Input
// domains only. Playwright enables the Network domain on every page it attaches to, and Chromium then
// keeps a copy of each answer for DevTools; a member's browser does not, and neither do pages here.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

type Answer = { id?: number; result?: unknown; error?: { message: string } };
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void; method: string };

/** Playwright's switches that bear on timing, so that both browsers run alike; the bench's own; the pipe. */
const SWITCHES = [
  '--headless',
  '--disable-gpu',
  '--no-sandbox',
  '--disable-quic',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-back-forward-cache',
  '--disable-field-trial-config',
  '--disable-ipc-flooding-protection',
  '--password-store=basic',
  '--use-mock-keychain',
  '--lang=fa-IR',
  '--remote-debugging-pipe',
];

export class QuietPage {
  constructor(
    private readonly browser: QuietBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /** The value of an expression in the page; a promise is awaited. */
  async evaluate<T>(expression: string): Promise<T> {
    const answer = await this.send<{ result: { value?: T }; exceptionDetails?: { text: string } }>('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (answer.exceptionDetails) throw new Error(`in the page: ${answer.exceptionDetails.text}`);
    return answer.result.value as T;
  }

  /**
   * A left click at a point of the viewport, as trusted input. No move comes before it, as before a
   * tap: the answer to a move waits for a display frame, which would put every press just after one.
   */
  async click(x: number, y: number): Promise<void> {
    const at = { x, y, button: 'left', clickCount: 1 };
    await this.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at });
    await this.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at });
  }

  async close(): Promise<void> {
    await this.browser.send('Target.disposeBrowserContext', { browserContextId: this.contextId });
  }
}

export class QuietBrowser {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private buffered = '';
  private said = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    // A pipe broken by the browser's exit is told by the exit itself.
    output.on('error', () => undefined);
    (child.stdio[3] as Writable).on('error', () => undefined);
    child.stderr?.setEncoding('utf8');
    child.stderr?.on('data', (chunk: string) => {
      this.said = (this.said + chunk).slice(-2000);
    });
    child.once('exit', () => {
      for (const waiting of this.pending.values()) waiting.reject(new Error(`Chromium exited during ${waiting.method}:\n${this.said}`));
      this.pending.clear();
    });
  }

  static async launch(executablePath: string): Promise<QuietBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'velmora-bench-quiet-'));
    const child = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, 'about:blank'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
    });
    const browser = new QuietBrowser(child, profile);
    await browser.send('Browser.getVersion');
    return browser;
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    const id = this.nextId++;
    const input = this.child.stdio[3] as Writable;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, method });
      input.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** A page in a context of its own (empty storage and cache), with the given viewport. */
  async newPage(width: number, height: number): Promise<QuietPage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>('Target.createBrowserContext');
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
    const page = new QuietPage(this, sessionId, browserContextId);
    // Scripts added for new documents run only with the Page domain on.
    await page.send('Page.enable');
    await page.send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    return page;
  }

  async close(): Promise<void> {
    const exited = this.child.exitCode === null ? new Promise((resolve) => this.child.once('exit', resolve)) : null;
    await this.send('Browser.close').catch(() => undefined);
    await exited;
    rmSync(this.profile, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end = this.buffered.indexOf('\0');
    while (end >= 0) {
      const message = JSON.parse(this.buffered.slice(0, end)) as Answer;
      this.buffered = this.buffered.slice(end + 1);
      end = this.buffered.indexOf('\0');
      // Only answers are read; the Page domain's events go unread.
      const waiting = message.id === undefined ? undefined : this.pending.get(message.id);
      if (!waiting || message.id === undefined) continue;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    }
  }
}
