import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { request, type Server } from 'node:http';
import { startStandIn } from './server';
import { STALL_HEAD_BYTES } from './faults';

let server: Server;
let base: string;
const TRACK = '/media/calm/all/faults-test.mp3';

beforeAll(async () => ({ server, url: base } = await startStandIn({ port: 0 })));
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
// Clears faults, a replaced content reply and the choice of media host alike, so a test that fails
// halfway leaves nothing set for the next.
beforeEach(() => fetch(`${base}/__standin/reset`, { method: 'POST' }));

const setFault = (fault: object) =>
  fetch(`${base}/__standin/faults`, { method: 'PUT', body: JSON.stringify(fault) });

/** What a plain HTTP/1.1 client sees: status, headers, the bytes before the end, and how it ended. */
function raw(path: string, waitMs = 500) {
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: number; end: string }>(
    (ok) => {
      const req = request(`${base}${path}`, (res) => {
        let bytes = 0;
        // The first call decides the result, as a promise settles once. When the timer reports
        // "still open" and then destroys the request, the "aborted" that follows changes nothing.
        const done = (end: string) => ok({ status: res.statusCode!, headers: res.headers, bytes, end });
        // Counted from the arrival of the headers. It must stay well above the 20 ms the server
        // waits before dropping a declared cut, or that cut would read as "still open".
        const timer = setTimeout(() => (done('still open'), req.destroy()), waitMs);
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => (clearTimeout(timer), done('ended')));
        res.on('aborted', () => (clearTimeout(timer), done('aborted')));
        // A dropped connection also emits an error on the response, which would be thrown if
        // nothing listened; "aborted" has already reported the end.
        res.on('error', () => {});
      });
      req.end();
    },
  );
}

describe('stand-in misbehaviours', () => {
  it('each media fault answers as set, only under its path, and reset ends it', async () => {
    // The server caches each media item by path, so this length holds for the later requests. A
    // stall sends at most half the body, so its case needs at least 16,384 bytes here to reach the
    // full 8192.
    const whole = (await raw(TRACK)).bytes;
    expect(whole).toBeGreaterThan(10_000);
    const cases: [object, (r: Awaited<ReturnType<typeof raw>>) => void][] = [
      [
        { kind: 'html' },
        (r) => expect([r.status, r.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']),
      ],
      [{ kind: 'html', status: 202 }, (r) => expect(r.status).toBe(202)],
      [
        { kind: 'cut', length: 'declared' },
        (r) => expect([r.end, r.bytes < whole]).toEqual(['aborted', true]),
      ],
      [
        { kind: 'cut', length: 'none' },
        (r) => {
          expect([r.headers['content-length'], r.headers['transfer-encoding']]).toEqual([
            undefined,
            undefined,
          ]);
          // With no length and no chunking, the close is a normal end, so the client sees a
          // complete reply of half the bytes: 20,001 would give 10,000.
          expect([r.end, r.bytes]).toEqual(['ended', Math.floor(whole / 2)]);
        },
      ],
      [{ kind: 'stall' }, (r) => expect([r.end, r.bytes]).toEqual(['still open', STALL_HEAD_BYTES])],
    ];
    for (const [fault, check] of cases) {
      await setFault({ ...fault, path: '/media/calm/' });
      check(await raw(TRACK));
      expect((await raw('/media/healing/other.mp3')).end).toBe('ended');
      await fetch(`${base}/__standin/reset`, { method: 'POST' });
      expect((await raw(TRACK)).bytes).toBe(whole);
    }
  });

  it('an oversized content reply is served as set', async () => {
    // This kind replaces the content reply instead of joining the media faults. Only the first
    // record gets the long description.
    await setFault({ kind: 'oversized', records: 3000, descriptionChars: 1_000_000 });
    const body = (await (await fetch(`${base}/jeecg-boot/chakra/chakra/list`)).json()) as {
      result: { records: { des: string }[] };
    };
    expect(body.result.records).toHaveLength(3000);
    expect(body.result.records[0].des).toHaveLength(1_000_000);
  });

  it('every reply carries the security headers; controls refuse pages of other origins', async () => {
    const r = await fetch(`${base}/settings.json`);
    expect(r.headers.get('x-content-type-options')).toBe('nosniff');
    expect(r.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(r.headers.get('x-frame-options')).toBe('DENY');
    // Each entry trips a different check: the first has a host other than the server's, the second
    // has no origin and is refused for its sec-fetch-site value alone.
    const foreign: Record<string, string>[] = [
      { origin: 'http://evil.test' },
      { 'sec-fetch-site': 'cross-site' },
    ];
    for (const headers of foreign) {
      const refused = await fetch(`${base}/__standin/faults`, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ kind: 'html' }),
      });
      expect(refused.status).toBe(403);
    }
    // The refused fault had no path and would have covered all media, so an audio reply shows that
    // it was never stored.
    expect((await raw(TRACK)).headers['content-type']).toBe('audio/mpeg');
    const own = await fetch(`${base}/__standin/reset`, { method: 'POST', headers: { origin: base } });
    expect(own.status).toBe(204);
  });

  it('"no-cors" points the settings and the content reply at a second host that sends no CORS header', async () => {
    const hosts = (media: string) =>
      fetch(`${base}/__standin/hosts`, { method: 'PUT', body: JSON.stringify({ media }) });
    const settings = async () =>
      (await (await fetch(`${base}/settings.json`)).json()) as Record<string, string>;
    expect((await settings()).mediaServerBase).toBe(`${base}/media`);
    expect((await hosts('no-cors')).status).toBe(204);
    const s = await settings();
    // Same host name, another port: enough to make it a different origin.
    const bare = new URL(s.mediaServerBase).origin;
    expect(bare).not.toBe(base);
    expect(s.objectStoreBase).toBe(`${bare}/store`);
    expect(s.contentServerBase).toBe(`${base}/jeecg-boot/`);
    const newest = await (await fetch(`${base}/jeecg-boot/chakra/chakra/list`)).text();
    expect(newest).toContain(`${bare}/store/`);

    const track = await fetch(`${bare}${TRACK}`);
    // Node's `fetch` does not enforce CORS, so the reply can be read here and the missing header
    // checked directly.
    expect([
      track.status,
      track.headers.get('content-type'),
      track.headers.has('access-control-allow-origin'),
    ]).toEqual([200, 'audio/mpeg', false]);
    expect(track.headers.get('x-content-type-options')).toBe('nosniff');
    expect((await fetch(`${base}${TRACK}`)).headers.get('access-control-allow-origin')).toBe('*');
    // The bare host has no controls, and a reset brings the settings back.
    expect((await fetch(`${bare}/__standin/reset`, { method: 'POST' })).status).toBe(404);
    expect((await hosts('elsewhere')).status).toBe(400);
    await fetch(`${base}/__standin/reset`, { method: 'POST' });
    expect((await settings()).mediaServerBase).toBe(`${base}/media`);
  });
});
