import { chromium } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
const s = await startStandIn({ port: 0 });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let k = 0; k < 2; k++) {
  const c = await b.newContext({ viewport: { width: 375, height: 812 } });
  await c.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
  const p = await c.newPage();
  const cdp = await c.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const t: Record<string, number> = {};
  p.on('request', (r) => { const u = r.url().replace(s.url, ''); if (!t[u]) t[u] = -1; });
  // Returning at commit lets the polling start before the load event, so early marks are not
  // missed.
  await p.goto(`${s.url}/?e2e=1`, { waitUntil: 'commit' });
  // The marks stay on window between polls and each is set once. A failed image is also complete,
  // hence the naturalWidth test; returning 0 keeps the wait going.
  const res = await p.waitForFunction(`(() => {
    window.__t = window.__t || {};
    const now = performance.now();
    if (!__t.home && document.querySelector('[data-testid="home-page"]')) __t.home = now;
    const rec = document.querySelector('[data-testid="home-recommend-0"] img');
    if (!__t.rec && rec && rec.complete) __t.rec = now;
    if (!__t.cover && document.querySelector('[data-testid="home-newest-0"] [data-cover-state]')) __t.cover = now;
    const net = document.querySelector('[data-testid="home-newest-0"] [data-testid="network-cover"]');
    if (net && net.complete && net.naturalWidth > 0) { __t.net = now; return __t; }
    return 0;
  })()`, undefined, { polling: 'raf', timeout: 30000 });
  console.log(await res.jsonValue());
  const entries = await p.evaluate(`performance.getEntriesByType('resource').map(e => [e.name.split('/').slice(3).join('/').slice(0,60), Math.round(e.startTime), Math.round(e.responseEnd)])`);
  console.log(entries);
  await c.close();
}
await b.close(); s.server.close();
