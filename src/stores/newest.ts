import { withoutStrayDirectionControls } from '../base/bidi';
import type { Network } from '../platform/network/types';
import { BowlBean } from '../catalogue/bowl-bean';
import { eventBus } from '../events/event-bus';
import { ClickAction, EventClick } from '../events/events';

const NEWEST_PATH = 'chakra/chakra/list';
/** Far above an honest reply (a record is about 300 bytes), far below one that would freeze the home. */
export const MAX_REPLY_BYTES = 512 * 1024;
export const MAX_RECORDS = 200;
/** Names and descriptions show on one or two lines; longer text is cut here, before it is drawn. */
export const MAX_TEXT_CHARS = 500;

/** The server was not reached, or its reply broke off: worth asking again once the network is back. */
class ServerUnreachedError extends Error {
  constructor(cause: unknown) {
    super(`Content server not reached: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ServerUnreachedError';
  }
}

/** The reply's text, or a failure once it runs past `MAX_REPLY_BYTES` (the rest is never read). */
async function cappedText(res: Response): Promise<string> {
  const declared = Number(res.headers.get('content-length'));
  const tooLarge = (n: number) => new RangeError(`Reply of ${n} bytes is over ${MAX_REPLY_BYTES}; not read`);
  if (declared > MAX_REPLY_BYTES) {
    await res.body?.cancel().catch(() => {});
    throw tooLarge(declared);
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read().catch((e: unknown) => {
      throw new ServerUnreachedError(e);
    });
    if (done) break;
    length += value.byteLength;
    if (length > MAX_REPLY_BYTES) {
      await reader.cancel().catch(() => {});
      throw tooLarge(length);
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

/** Names and descriptions without stray direction controls, cut to `MAX_TEXT_CHARS`. */
function tidyTexts(bean: BowlBean): void {
  for (const key of ['name', 'des'] as const) {
    bean[key] = withoutStrayDirectionControls(bean[key]);
    if (bean[key].length <= MAX_TEXT_CHARS) continue;
    console.warn(`Newest record ${key} cut from ${bean[key].length} to ${MAX_TEXT_CHARS} characters`);
    bean[key] = bean[key].slice(0, MAX_TEXT_CHARS);
  }
}

function isWebUrl(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const u = new URL(value);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The reply's code as a number: servers send 200 as a number or as the text "200". */
function replyCode(code: unknown): number | null {
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\s*\d+\s*$/.test(code)) return Number(code);
  return null;
}

/**
 * The records of a content-server reply, in the order they go in front of the list (the server's last
 * record first); null for a reply whose code is not 200. Fails on a reply that cannot be read; a record
 * that cannot be read (not an object, a field missing or of the wrong type, no web URLs) is logged and
 * skipped, so one bad record never hides the good ones around it.
 */
async function readNewest(res: Response): Promise<BowlBean[] | null> {
  if (!res.ok) throw new Error(`Content server answered ${res.status}`);
  const reply = JSON.parse(await cappedText(res)) as {
    code?: unknown;
    result?: { records?: unknown };
  } | null;
  console.log('newest reply', reply, reply?.code);
  if (replyCode(reply?.code) !== 200) return null;
  const records = reply?.result?.records;
  console.log('newest records', records);
  if (!Array.isArray(records)) throw new TypeError('The reply has no "result"."records" list');
  if (records.length > MAX_RECORDS) {
    console.warn(`Newest reply holds ${records.length} records; the first ${MAX_RECORDS} are read`);
  }
  const beans: BowlBean[] = [];
  records.slice(0, MAX_RECORDS).forEach((record: unknown, i) => {
    let bean: BowlBean;
    try {
      bean = BowlBean.fromJsonNet(record as Record<string, unknown>);
    } catch (e) {
      console.error(`Skipped newest record ${i}: ${e instanceof Error ? e.message : String(e)}`, record);
      return;
    }
    tidyTexts(bean);
    if (!isWebUrl(bean.imgScr) || !isWebUrl(bean.audioUrl)) {
      console.error(`Skipped newest record ${i} without web URLs`, record);
      return;
    }
    beans.unshift(bean);
  });
  return beans;
}

/** One request and its reply's records; a request that gets no reply fails with `ServerUnreachedError`. */
function ask(url: string, fetchFn: typeof fetch): Promise<BowlBean[] | null> {
  return Promise.resolve()
    .then(() => fetchFn(url))
    .then(readNewest, (e: unknown) => {
      throw new ServerUnreachedError(e);
    });
}

/** The early request of this shell start: its records once read, or that they were taken. */
let early: {
  url: string;
  records: Promise<BowlBean[] | null>;
  read?: BowlBean[] | null;
  taken?: true;
} | null = null;

/**
 * Sends the content-server request of a shell start before the home tab that reads it is drawn, and
 * reads its reply as soon as it comes: the next `getNewestByServer` for the same address takes these
 * records instead of asking again. Resolves with the records in drawn order (none on any failure).
 */
export function requestNewestEarly(host: string, fetchFn: typeof fetch): Promise<readonly BowlBean[]> {
  const url = host + NEWEST_PATH;
  const entry: NonNullable<typeof early> = {
    url,
    records: ask(url, fetchFn),
  };
  entry.records.then(
    (r) => (entry.read = r),
    () => {},
  );
  early = entry;
  return entry.records.then(
    (r) => r ?? [],
    () => [],
  );
}

/**
 * Puts the early reply's records in front of `target` at once when they are already read, so the home
 * tab's first draw holds them; its `getNewestByServer` then has nothing left to do. False when there is
 * no early reply for `host` read yet.
 */
export function takeEarlyNewest(target: BowlBean[], host: string): boolean {
  if (!early || early.url !== host + NEWEST_PATH || early.taken || early.read === undefined) return false;
  const read = early.read;
  early.taken = true;
  target.unshift(...(read ?? []));
  return true;
}

/** The wait for the network of a run that found the server unreachable; a newer run ends it. */
let waitingForNetwork: (() => void) | null = null;

/**
 * Puts what a request brought in front of `target`, unless it is no longer `wanted` by then (a newer run
 * took over); false when the server was not reached.
 */
async function putIn(
  target: BowlBean[],
  records: Promise<BowlBean[] | null>,
  wanted: () => boolean = () => true,
): Promise<boolean> {
  try {
    const read = await records;
    if (read === null || !wanted()) return true;
    target.unshift(...read);
    eventBus.fire(new EventClick(ClickAction.refreshHomeData));
    return true;
  } catch (e) {
    console.error('Newest tracks not loaded', e);
    return !(e instanceof ServerUnreachedError);
  }
}

/**
 * Asks again each time the connection comes back, one request at a time, until one reaches the server:
 * a start without a network gets the newest tracks once it has one, never twice. A connection already
 * back when the wait begins (it came while the request failed) is asked at once.
 */
function askWhenOnline(target: BowlBean[], url: string, fetchFn: typeof fetch, network: Network): void {
  let asking = false;
  const attempt = () => {
    if (asking) return;
    asking = true;
    void putIn(target, ask(url, fetchFn), () => waitingForNetwork === stop).then((reached) => {
      asking = false;
      if (reached && waitingForNetwork === stop) {
        waitingForNetwork = null;
        stop();
      }
    });
  };
  const stop = network.onOnline(attempt);
  waitingForNetwork = stop;
  if (network.isOnline()) attempt();
}

/**
 * Asks the content server for its newest tracks and puts them at the front of `target` (the server's
 * last record first), then fires "refresh_home_data". Never fails: every failure is printed and ends the
 * run, leaving the list as it was; a record that cannot be read is printed and skipped, the others kept.
 * A record whose picture or audio is not an http(s) URL is skipped, so the server's reply cannot make the
 * app fetch or play anything else. What is read is bounded: the reply's size, the number of records and
 * the length of each name and description. The early request's records are used once instead of a
 * request of its own; ones already taken into the list end the run. With `network`, a run that could
 * not reach the server asks again when the connection comes back.
 */
export async function getNewestByServer(
  target: BowlBean[],
  host: string,
  fetchFn: typeof fetch,
  network?: Network,
): Promise<void> {
  const url = host + NEWEST_PATH;
  waitingForNetwork?.();
  waitingForNetwork = null;
  const mine = early?.url === url ? early : null;
  if (mine) early = null;
  if (mine?.taken) return;
  const reached = await putIn(target, mine ? mine.records : ask(url, fetchFn));
  if (!reached && network) askWhenOnline(target, url, fetchFn, network);
}
