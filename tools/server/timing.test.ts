import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import { startStandIn } from './server';
import { StandInTiming } from './timing';

let standIn: { server: Server; url: string };
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => new Promise<void>((ok) => standIn.server.close(() => ok())));

const put = (body: unknown) =>
  fetch(`${standIn.url}/__standin/timing`, { method: 'PUT', body: JSON.stringify(body) });

describe('stand-in timing', () => {
  it('holds the content reply until released; a reset lets held replies go and turns holding off', async () => {
    expect((await put({ holdContent: true })).status).toBe(204);
    let landed = false;
    // The comma expression records that the reply arrived and still passes the response on.
    const first = fetch(`${standIn.url}/jeecg-boot/chakra/chakra/list`).then((r) => ((landed = true), r));
    // A media reply is not held.
    expect((await fetch(`${standIn.url}/store/chakras/new/awaken_chakra.png`)).status).toBe(200);
    expect(landed).toBe(false);
    // Release frees only replies already waiting and leaves holding on, so the second request
    // below is held too.
    await fetch(`${standIn.url}/__standin/timing/release`, { method: 'POST' });
    expect((await first).status).toBe(200);

    const second = fetch(`${standIn.url}/jeecg-boot/chakra/chakra/list`);
    // Gives the request time to reach the server and be held; a reset arriving first would leave
    // nothing to let go.
    await new Promise((ok) => setTimeout(ok, 50));
    await fetch(`${standIn.url}/__standin/reset`, { method: 'POST' });
    expect((await second).status).toBe(200);
    expect((await fetch(`${standIn.url}/jeecg-boot/chakra/chakra/list`)).status).toBe(200);
  });

  it('refuses settings it cannot use', async () => {
    // These fail in turn on JSON parsing, the finite seed check and the negative bound, each
    // before any setting is replaced.
    for (const bad of ['{', { jitter: { seed: 'x' } }, { jitter: { seed: 1, maxMs: -5 } }]) {
      const res = await fetch(`${standIn.url}/__standin/timing`, {
        method: 'PUT',
        body: typeof bad === 'string' ? bad : JSON.stringify(bad),
      });
      expect(res.status).toBe(400);
    }
  });

  it('jitter follows its seed and stays within 0 and its bound', async () => {
    const draws = (seed: number) => {
      const t = new StandInTiming();
      t.set({ jitter: { seed, maxMs: 300 } });
      // Each delay is a draw times 300, rounded: 0.5 gives 150.
      return Array.from({ length: 200 }, () => t.jitterMs());
    };
    const a = draws(7);
    expect(draws(7)).toEqual(a);
    expect(draws(8)).not.toEqual(a);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...a)).toBeLessThanOrEqual(300);
    // Spread over the range rather than stuck at one end.
    expect(Math.max(...a) - Math.min(...a)).toBeGreaterThan(200);
  });
});
