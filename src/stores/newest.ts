import { BowlBean } from '../catalogue/bowl-bean';
import { eventBus } from '../events/event-bus';
import { ClickAction, EventClick } from '../events/events';

export const NEWEST_PATH = 'chakra/chakra/list';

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
 * skipped, so the server's reply cannot make the app fetch or play anything else.
 */
export async function getNewestByServer(
  target: BowlBean[],
  host: string,
  fetchFn: typeof fetch,
): Promise<void> {
  try {
    const res = await newestReply(host + NEWEST_PATH, fetchFn);
    if (!res.ok) throw new Error(`Content server answered ${res.status}`);
    const reply = JSON.parse(await res.text()) as { code?: unknown; result?: { records?: unknown } };
    console.log('newest reply', reply, reply?.code);
    if (reply?.code !== 200) return;
    const records = reply.result?.records;
    console.log('newest records', records);
    if (!Array.isArray(records)) throw new TypeError('The reply has no "result"."records" list');
    for (const record of records) {
      const bean = BowlBean.fromJsonNet(record as Record<string, unknown>);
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
