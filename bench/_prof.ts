/*
 * Records a CPU profile of one home page load at 4x slowdown, from before navigation until the
 * first network cover is visible, and prints the 25 functions with the most self time. Sample
 * times are summed per profile node first, then per function.
 */
import { chromium } from '@playwright/test';
import { startStandIn } from '../tools/server/server';
const s = await startStandIn({ port: 0 });
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const c = await b.newContext({ viewport: { width: 375, height: 812 } });
await c.addInitScript(() => localStorage.setItem('chakras.chakra_pre_isFirstInstall', 'false'));
const p = await c.newPage();
const cdp = await c.newCDPSession(p);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
// In microseconds, so about five samples per millisecond; it has to be set before the profiler
// starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await p.goto(`${s.url}/?e2e=1`);
await p.waitForSelector('[data-testid="home-newest-0"] [data-testid="network-cover"]', { timeout: 30000 });
const { profile } = (await cdp.send('Profiler.stop')) as any;
const self = new Map<string, number>();
const dt = profile.timeDeltas as number[];
const byId = new Map(profile.nodes.map((n: any) => [n.id, n]));
const counts = new Map<number, number>();
// Sample i names the node that was running, and timeDeltas[i] is the time charged to it.
profile.samples.forEach((id: number, i: number) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)));
for (const [id, us] of counts) {
  const n: any = byId.get(id);
  const f = n.callFrame;
  // One function has a node for each call path, so nodes of 1500 and 500 us with the same key add
  // up to 2.0 ms.
  const k = `${f.functionName || "(anon)"} ${f.url.split("/").pop()}:${f.lineNumber}:${f.columnNumber}`;
  self.set(k, (self.get(k) ?? 0) + us / 1000);
}
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'));
await b.close(); s.server.close();
