import { chromium } from 'playwright-core';
import { startDevServer } from '/work/main/devserver/server';
(async () => {
  const s = await startDevServer({ webDir: '/tmp/vbench-Ex2I/app', quiet: true });
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const c = await b.newContext({ viewport: { width: 412, height: 860 } });
  await c.addInitScript({ content: `window.__x = 1; window.__raf = 0; (function look(){ window.__raf++; requestAnimationFrame(look); })();` });
  const p = await c.newPage();
  p.on('console', (m) => console.log('console', m.text()));
  p.on('pageerror', (e) => console.log('err', e.message));
  await p.goto(s.url);
  await new Promise((r) => setTimeout(r, 3000));
  console.log(await p.evaluate('[window.__x, window.__raf, document.querySelectorAll("input").length, [...document.querySelectorAll("input")].map(i=>i.placeholder).join("|")]'));
  await p.screenshot({ path: '/tmp/vbench-Ex2I/dbg/a.png' });
  await b.close(); await s.close();
})();
