import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request, type Server } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { accepts, startStandIn } from './server';
import { writeCompressedCopies } from '../build/compress';

/** A built folder in small: a page, an entry, a picture, and a text file too small to compress. */
const dir = mkdtempSync(join(tmpdir(), 'compressed-'));
const ENTRY = `export const words = ${JSON.stringify('a chakra sound '.repeat(400))};\n`;
const PAGE = `<!doctype html><title>t</title>${'<p>first words</p>'.repeat(100)}`;
let server: Server;
let base: string;

// The order matters: copies can only be made from files already written, and the server looks for
// them beside the file at each request. Port 0 takes a free port, so the address is known only
// from the returned `url`.
beforeAll(async () => {
  mkdirSync(join(dir, 'static'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'static/index-abc.js'), ENTRY);
  writeFileSync(join(dir, 'static/tiny.js'), 'export {};\n');
  // 4096 equal bytes would shrink a lot, so the missing copy checked below comes from the file
  // type, not the size.
  writeFileSync(join(dir, 'static/picture.png'), Buffer.alloc(4096, 7));
  await writeCompressedCopies(dir);
  ({ server, url: base } = await startStandIn({ port: 0, distDir: dir }));
});
afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()));
  rmSync(dir, { recursive: true, force: true });
});

/** The reply as it crosses the wire: headers and the undecoded body. */
function get(path: string, acceptEncoding?: string, method = 'GET') {
  // `request` leaves the body undecoded, where `fetch` would decompress it and hide what was sent.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((ok, fail) => {
    const req = request(
      `${base}${path}`,
      { method, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () =>
          ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(parts) }),
        );
      },
    );
    req.on('error', fail);
    req.end();
  });
}

const decode = (coding: unknown, body: Buffer) =>
  (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();

describe('compressed copies', () => {
  it('the build writes Brotli and gzip copies of text files only, and none that would not be smaller', () => {
    expect(existsSync(join(dir, 'static/index-abc.js.br'))).toBe(true);
    expect(existsSync(join(dir, 'static/index-abc.js.gz'))).toBe(true);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dir, 'static/tiny.js.br'))).toBe(false);
    expect(existsSync(join(dir, 'static/picture.png.br'))).toBe(false);
  });

  // The server tries Brotli before gzip, whatever order the header lists. In "*;q=0, gzip;q=0.5"
  // Brotli is not named and falls under the star's 0, while gzip's own 0.5 counts, so gzip is
  // sent.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('accept-encoding %j gets %s, with the file type and vary', async (accept, coding) => {
    const res = await get('/static/index-abc.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected for the plain reply too: the header depends on copies existing, not on one being
    // sent.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(coding, res.body)).toBe(ENTRY);
  });

  it('an app route gets the compressed page as html; a head request gets the headers alone', async () => {
    // No file has this name and it has no extension, so the server falls back to index.html and
    // its Brotli copy.
    const page = await get('/library', 'br');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-encoding']).toBe('br');
    expect(decode('br', page.body)).toBe(PAGE);
    const head = await get('/static/index-abc.js', 'gzip', 'HEAD');
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(Number(head.headers['content-length'])).toBeGreaterThan(0);
    expect(head.body.length).toBe(0);
  });

  it('a file without copies goes as it is, and does not vary', async () => {
    for (const path of ['/static/tiny.js', '/static/picture.png']) {
      const res = await get(path, 'br, gzip');
      expect(res.headers['content-encoding'], path).toBeUndefined();
      expect(res.headers.vary, path).toBeUndefined();
    }
  });
});

describe('accepts', () => {
  // A coding's own entry beats the star in either direction, so "*;q=0, br" still takes Brotli.
  // Names must match whole: "brotli" is not "br", and an empty header names nothing.
  it.each([
    ['br', 'br', true],
    ['gzip;q=0.001', 'gzip', true],
    ['gzip; q=0', 'gzip', false],
    ['*;q=0', 'br', false],
    ['*;q=0, br', 'br', true],
    ['', 'br', false],
    ['brotli', 'br', false],
  ] as const)('%j takes %s: %s', (header, coding, taken) => {
    expect(accepts(header, coding)).toBe(taken);
  });
});
