import { BowlBean } from '../catalogue/bowl-bean';
import { eventBus } from '../events/event-bus';
import { ClickAction, EventClick } from '../events/events';

export const NEWEST_PATH = 'chakra/chakra/list';
/** Far above an honest reply (a record is about 300 bytes), far below one that would freeze the home. */
export const MAX_REPLY_BYTES = 512 * 1024;
export const MAX_RECORDS = 200;
/** Names and descriptions show on one or two lines; longer text is cut here, before it is drawn. */
export const MAX_TEXT_CHARS = 500;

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
    const { done, value } = await reader.read();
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

function capText(bean: BowlBean): void {
  for (const key of ['name', 'des'] as const) {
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

let early: { url: string; reply: Promise<Response> } | null = null;

/**
 * Sends the content-server request of a shell start before the home tab that reads it is drawn: the
 * next `getNewestByServer` for the same address takes its reply instead of asking again.
 */
export function requestNewestEarly(host: string, fetchFn: typeof fetch): void {
  const url = host + NEWEST_PATH;
  const reply = fetchFn(url);
  reply.catch(() => {});
  early = { url, reply };
}

/** The early reply for `url` once, else a request of its own. */
function newestReply(url: string, fetchFn: typeof fetch): Promise<Response> {
  if (early?.url !== url) return fetchFn(url);
  const { reply } = early;
  early = null;
  return reply;
}

/**
 * Asks the content server for its newest tracks and puts them at the front of `target` (the server's
 * last record first), then fires "refresh_home_data". Never fails: every failure is printed and ends the
 * run, leaving the records inserted so far. A record whose picture or audio is not an http(s) URL is
 * skipped, so the server's reply cannot make the app fetch or play anything else. What is read is
 * bounded: the reply's size, the number of records and the length of each name and description.
 */
export async function getNewestByServer(
  target: BowlBean[],
  host: string,
  fetchFn: typeof fetch,
): Promise<void> {
  try {
    const res = await newestReply(host + NEWEST_PATH, fetchFn);
    if (!res.ok) throw new Error(`Content server answered ${res.status}`);
    const reply = JSON.parse(await cappedText(res)) as { code?: unknown; result?: { records?: unknown } };
    console.log('newest reply', reply, reply?.code);
    if (reply?.code !== 200) return;
    const records = reply.result?.records;
    console.log('newest records', records);
    if (!Array.isArray(records)) throw new TypeError('The reply has no "result"."records" list');
    if (records.length > MAX_RECORDS) {
      console.warn(`Newest reply holds ${records.length} records; the first ${MAX_RECORDS} are read`);
    }
    for (const record of records.slice(0, MAX_RECORDS)) {
      const bean = BowlBean.fromJsonNet(record as Record<string, unknown>);
      capText(bean);
      if (!isWebUrl(bean.imgScr) || !isWebUrl(bean.audioUrl)) {
        console.error('Skipped a newest record without web URLs', record);
        continue;
      }
      target.unshift(bean);
    }
    eventBus.fire(new EventClick(ClickAction.refreshHomeData));
  } catch (e) {
    console.error('Newest tracks not loaded', e);
  }
}
