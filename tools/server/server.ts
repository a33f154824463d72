import { createServer, type IncomingMessage, type ServerResponse, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { join, normalize, extname, resolve, relative, isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { mediaFor, type MediaItem } from './media';
import { MediaFaults, oversizedNewest, type MediaFault } from './faults';
import { StandInTiming } from './timing';
import { COMPRESSED_TYPES } from '../build/compress';

/**
 * The local stand-in for the content server and the two media hosts, serving the built app beside them
 * on one origin: "/jeecg-boot/" is the content server, "/media" the media server, "/store" the object
 * store. Test-only controls under "/__standin/" let a browser test choose the content server's reply
 * and shape the replies' timing (`timing.ts`). A second port serves the same media without any CORS
 * header, as some media hosts do; "/__standin/hosts" points the settings (and the content reply) at it.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const ROOT = resolve(here, '../..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export interface StandInOptions {
  port?: number;
  host?: string;
  distDir?: string;
}

interface NewestReply {
  status: number;
  body: string;
  delayMs: number;
}

export async function startStandIn(opts: StandInOptions = {}): Promise<{ server: Server; url: string }> {
  const distDir = opts.distDir ?? join(ROOT, 'dist');
  const fixture = await readFile(join(here, 'fixtures/newest.json'), 'utf8');
  let newest: NewestReply | null = null;
  /** The media hosts the settings name: this origin, or the second port that sends no CORS header. */
  let mediaHosts: 'same' | 'no-cors' = 'same';
  const faults = new MediaFaults();
  const timing = new StandInTiming();
  const mediaCache = new Map<string, MediaItem>();

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      console.error('stand-in error', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  function originOf(req: IncomingMessage): string {
    return `http://${req.headers.host ?? 'localhost'}`;
  }

  /** Where the media hosts are for a page of `origin`: beside it, or on the port without CORS. */
  function mediaOrigin(req: IncomingMessage): string {
    const o = originOf(req);
    if (mediaHosts === 'same') return o;
    const u = new URL(o);
    u.port = String(barePort());
    return u.origin;
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', originOf(req));
    const path = url.pathname;
    res.setHeader('access-control-allow-origin', '*');
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);

    if (path.startsWith('/__standin/') && !sameOrigin(req)) {
      res.writeHead(403).end();
      return;
    }
    if (path === '/__standin/faults' && req.method === 'PUT') {
      const fault = JSON.parse(await readBody(req)) as
        MediaFault | { kind: 'oversized'; records: number; descriptionChars: number };
      if (fault.kind === 'oversized') {
        newest = { status: 200, body: oversizedNewest(fault.records, fault.descriptionChars), delayMs: 0 };
      } else faults.set(fault);
      res.writeHead(204).end();
      return;
    }

    if (path === '/__standin/hosts' && req.method === 'PUT') {
      const { media: hosts } = JSON.parse(await readBody(req)) as { media: typeof mediaHosts };
      if (hosts !== 'same' && hosts !== 'no-cors') {
        res.writeHead(400).end();
        return;
      }
      mediaHosts = hosts;
      res.writeHead(204).end();
      return;
    }
    if (path === '/__standin/newest' && req.method === 'PUT') {
      const body = await readBody(req);
      newest = JSON.parse(body) as NewestReply;
      res.writeHead(204).end();
      return;
    }
    if (await timing.route(req, res, path, () => readBody(req))) return;
    if (path === '/__standin/reset' && req.method === 'POST') {
      newest = null;
      mediaHosts = 'same';
      faults.reset();
      timing.reset();
      res.writeHead(204).end();
      return;
    }
    const page = STAND_IN_PAGES[path];
    if (page) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
      res.end(standInPage(page.title, page.body));
      return;
    }
    if (path === '/settings.json') {
      const o = originOf(req);
      const m = mediaOrigin(req);
      return json(res, 200, {
        contentServerBase: `${o}/jeecg-boot/`,
        mediaServerBase: `${m}/media`,
        objectStoreBase: `${m}/store`,
        storeLink: `${o}/store-page`,
        privacyPolicyUrl: `${o}/legal/privacy.html`,
        termsOfUseUrl: `${o}/legal/terms.html`,
        supportEmail: 'support@sorvana.app',
      });
    }
    if (path === '/jeecg-boot/chakra/chakra/list') {
      const reply = newest ?? { status: 200, body: fixture, delayMs: 0 };
      await timing.beforeContent();
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const m = mediaOrigin(req);
      res.writeHead(reply.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(
        reply.body
          .replaceAll('{objectStoreBase}', `${m}/store`)
          .replaceAll('{mediaServerBase}', `${m}/media`),
      );
      return;
    }
    if (path.startsWith('/media/') || path.startsWith('/store/')) {
      return media(req, res, path);
    }
    await timing.beforeAppFile();
    return staticFile(req, res, distDir, path);
  }

  // Media answers carry a validity and an entity tag, and a matching "if-none-match" gets a 304, so the
  // file cache's revalidation runs against this server as it would against the real hosts.
  const etags = new WeakMap<MediaItem, string>();
  async function media(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    await timing.beforeMedia(path);
    let item = mediaCache.get(path);
    if (!item) {
      const made = await mediaFor(path);
      if (!made) {
        res.writeHead(404).end();
        return;
      }
      item = made;
      mediaCache.set(path, item);
    }
    if (faults.answer(req, res, path, item.body, item.type)) return;
    let etag = etags.get(item);
    if (!etag) {
      etag = `"${createHash('sha1').update(item.body).digest('hex')}"`;
      etags.set(item, etag);
    }
    const validation = { 'cache-control': 'max-age=86400', etag };
    const asked = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
    if (asked.includes(etag) || asked.includes('*')) {
      res.writeHead(304, validation).end();
      return;
    }
    const size = item.body.length;
    const range = byteRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.writeHead(416, { ...validation, 'content-range': `bytes */${size}` }).end();
      return;
    }
    if (range) {
      // The media element asks for parts of a long track when it seeks.
      const [start, end] = range;
      res.writeHead(206, {
        ...validation,
        'content-type': item.type,
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${size}`,
        'accept-ranges': 'bytes',
      });
      res.end(item.body.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, {
      ...validation,
      'content-type': item.type,
      'content-length': size,
      'accept-ranges': 'bytes',
    });
    res.end(item.body);
  }

  async function staticFile(
    req: IncomingMessage,
    res: ServerResponse,
    dir: string,
    path: string,
  ): Promise<void> {
    let rel: string;
    try {
      rel = decodeURIComponent(path);
    } catch {
      // A malformed escape names no file.
      res.writeHead(404).end();
      return;
    }
    if (rel.endsWith('/')) rel += 'index.html';
    const file = normalize(join(dir, rel));
    // Inside the folder itself, not a sibling whose name merely begins like it ("dist-old").
    if (relative(dir, file).startsWith('..') || isAbsolute(relative(dir, file))) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    const s = await stat(file).catch(() => null);
    if (!s || !s.isFile()) {
      // Unknown paths without an extension are app routes: answer with the app.
      if (extname(rel)) {
        res.writeHead(404).end();
        return;
      }
      target = join(dir, 'index.html');
    }
    const cache = target.includes(`${join(dir, 'static')}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(target)] ?? 'application/octet-stream',
      'cache-control': cache,
    };
    // The build writes compressed copies beside the files of the types worth compressing; a file that
    // has one varies by what the browser accepts, whichever copy this reply carries. Only the copy sent
    // is read.
    let body: Buffer | null = null;
    let copies = false;
    for (const { coding, suffix } of COMPRESSED_TYPES.has(extname(target)) ? ENCODINGS : []) {
      if (!(await stat(target + suffix).catch(() => null))) continue;
      copies = true;
      if (!accepts(req.headers['accept-encoding'], coding)) continue;
      body = await readFile(target + suffix).catch(() => null);
      if (!body) continue;
      headers['content-encoding'] = coding;
      break;
    }
    if (copies) headers.vary = 'accept-encoding';
    // Gone between the look and the read (a deploy swapping the folder): as if it had never been there.
    body ??= await readFile(target).catch(() => null);
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  // The media host without CORS: the same media, with neither an access-control header nor the
  // stand-in's controls.
  const bare = createServer((req, res) => {
    const path = new URL(req.url ?? '/', originOf(req)).pathname;
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    const answer =
      path.startsWith('/media/') || path.startsWith('/store/')
        ? media(req, res, path)
        : Promise.resolve(void res.writeHead(404).end());
    answer.catch((e) => {
      console.error('stand-in error', e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const barePort = () => {
    const a = bare.address();
    return typeof a === 'object' && a ? a.port : 0;
  };
  server.on('close', () => {
    bare.close();
    bare.closeAllConnections();
  });

  await new Promise<void>((ok) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', ok));
  await new Promise<void>((ok) => bare.listen(0, opts.host ?? '127.0.0.1', ok));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  return {
    server,
    url: `http://${opts.host === '0.0.0.0' ? 'localhost' : (opts.host ?? '127.0.0.1')}:${port}`,
  };
}

/**
 * Sent with every reply: no type sniffing, no referrer beyond the origin, never inside another site's
 * frame (the app's own policy travels in its page, so it holds on any host).
 */
export const SECURITY_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
};

/** A test control comes from a test (no origin) or from a page of this server, never from another site. */
function sameOrigin(req: IncomingMessage): boolean {
  const origin = req.headers.origin;
  if (req.headers['sec-fetch-site'] === 'cross-site') return false;
  if (!origin) return true;
  try {
    return new URL(origin).host === req.headers.host;
  } catch {
    return false;
  }
}

/** Stand-ins for the web pages the settings point at (the store page and the two legal pages). */
const STAND_IN_PAGES: Record<string, { title: string; body: string }> = {
  '/legal/privacy.html': {
    title: 'Privacy Policy',
    body: 'Sorvana keeps your favourites, playlists, downloads and test answers on your device only. It sends no account data anywhere; audio and pictures are fetched from the media hosts when you play them.',
  },
  '/legal/terms.html': {
    title: 'Terms of Use',
    body: 'Sorvana offers sounds for relaxation and meditation. It is not medical advice. Use the sounds at a comfortable volume and never while driving.',
  },
  '/store-page': {
    title: 'Sorvana',
    body: 'Chakra healing sounds, singing bowls, mantras and a sound studio. This is the local stand-in for the store page.',
  },
};

function standInPage(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{margin:0;padding:32px 24px;background:#0b1933;color:#fff;font:16px/1.6 system-ui,sans-serif}h1{font-weight:500}</style></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

function json(res: ServerResponse, status: number, value: unknown) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(JSON.stringify(value));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((ok, fail) => {
    let s = '';
    req.setEncoding('utf8');
    req.on('data', (c: string) => (s += c));
    req.on('end', () => ok(s));
    req.on('error', fail);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8080);
  startStandIn({ port, host: process.env.HOST ?? 'localhost' }).then(({ url }) => {
    console.log(`Serving the app and the stand-in hosts on ${url}`);
  });
}

/** The compressed copies the build writes, best first. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const;

/**
 * Whether an "accept-encoding" header takes `coding`: named, or covered by "*", with a weight above
 * zero ("gzip;q=0" refuses it, and so does "*;q=0" unless it is named).
 */
export function accepts(header: string | undefined, coding: string): boolean {
  let named: number | null = null;
  let any: number | null = null;
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (name === coding) named = weight;
    else if (name === '*') any = weight;
  }
  return (named ?? any ?? 0) > 0;
}

/**
 * The one byte range of a "range" header ("bytes=a-b", "bytes=a-", "bytes=-n"), clamped to the body; null
 * when there is none or it is not of that form (the whole body is sent), "unsatisfiable" past the end.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | null | 'unsatisfiable' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}
