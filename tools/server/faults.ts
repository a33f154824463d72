import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Misbehaviours the stand-in media hosts can be set to, so browser tests meet what real hosts do on a
 * bad day. A fault applies to every media path that starts with its `path` (all of them when absent).
 *
 * - `html`: an HTML error page with the given status (200 by default, or 202).
 * - `cut`: half the body, then the connection is dropped. `length: 'declared'` announces the whole
 *   length first; `length: 'none'` sends neither a length nor chunking (the end is the close).
 * - `stall`: the first bytes of the body (enough to start playing), then nothing more, the connection
 *   left open.
 */
export type MediaFault =
  | { kind: 'html'; status?: number; path?: string }
  | { kind: 'cut'; length: 'declared' | 'none'; path?: string }
  | { kind: 'stall'; path?: string };

/** What a stalled reply sends before it stops: about a second of the stand-in's audio. */
export const STALL_HEAD_BYTES = 8192;

export class MediaFaults {
  private faults: MediaFault[] = [];
  /** Responses held open by a stall, ended at reset so the server can close. */
  private readonly held = new Set<ServerResponse>();

  set(fault: MediaFault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path);
    this.faults.push(fault);
  }

  reset(): void {
    this.faults = [];
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  /** The fault for `path`, the one with the longest matching prefix. */
  private faultFor(path: string): MediaFault | null {
    let best: MediaFault | null = null;
    for (const f of this.faults) {
      if (path.startsWith(f.path ?? '') && (f.path ?? '').length >= (best?.path ?? '').length) best = f;
    }
    return best;
  }

  /** Answers `req` with its fault and returns true, or returns false when the path has none. */
  answer(req: IncomingMessage, res: ServerResponse, path: string, body: Buffer, type: string): boolean {
    const fault = this.faultFor(path);
    if (!fault) return false;
    const half = body.subarray(0, Math.floor(body.length / 2));
    switch (fault.kind) {
      case 'html': {
        const page = Buffer.from('<!doctype html><html><body><h1>Service unavailable</h1></body></html>');
        res.writeHead(fault.status ?? 200, {
          'content-type': 'text/html; charset=utf-8',
          'content-length': page.length,
        });
        res.end(page);
        return true;
      }
      case 'cut': {
        if (fault.length === 'none') {
          // Written by hand: Node would chunk a reply of unknown length, and a cut chunked body is
          // detectable; an HTTP/1.0-style body is not.
          res.socket!.write(
            `HTTP/1.1 200 OK\r\ncontent-type: ${type}\r\nconnection: close\r\n` +
              `access-control-allow-origin: *\r\n\r\n`,
          );
          res.socket!.end(half);
          return true;
        }
        res.writeHead(200, { 'content-type': type, 'content-length': body.length });
        res.write(half, () => setTimeout(() => res.socket?.destroy(), 20));
        return true;
      }
      case 'stall':
        res.writeHead(200, { 'content-type': type, 'content-length': body.length });
        res.write(body.subarray(0, Math.min(STALL_HEAD_BYTES, half.length)));
        this.held.add(res);
        req.on('close', () => this.held.delete(res));
        return true;
    }
  }
}

/** A content-server reply far beyond what the app reads: `records` records, the first with a long description. */
export function oversizedNewest(records: number, descriptionChars: number): string {
  const record = (i: number, des: string) => ({
    name: `Flood ${i}`,
    des,
    zhname: `洪水 ${i}`,
    zhdes: '',
    imgUrl: `{objectStoreBase}/chakras/new/flood_${i}.png`,
    audioUrl: `{objectStoreBase}/chakras/new/flood_${i}.mp3`,
    timeLline: '2026-12-01',
    isNewtag: 'TRUE',
  });
  const list = Array.from({ length: records }, (_, i) =>
    record(i, i === 0 ? 'x'.repeat(descriptionChars) : 'flood'),
  );
  return JSON.stringify({ success: true, message: 'ok', code: 200, result: { records: list } });
}
