// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserAppUpdate } from './browser';

/**
 * The `src` values given here are what names the served build; with other scripts the page counts
 * as another build.
 */
const page = (...scripts: string[]) =>
  `<!doctype html><html><head>${scripts.map((s) => `<script type="module" crossorigin src="${s}"></script>`).join('')}</head><body></body></html>`;

// The test page starts as build AAAA1111. Session storage holds the reload note, so one left by an
// earlier test would make `reloadIntoNewBuild` refuse.
beforeEach(() => {
  document.head.innerHTML = '<script type="module" src="/static/index-AAAA1111.js"></script>';
  sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('which build the host serves', () => {
  it.each([
    ['the same page', async () => new Response(page('/static/index-AAAA1111.js')), 'same'],
    ['a page of another build', async () => new Response(page('/static/index-BBBB2222.js')), 'changed'],
    ['an error status', async () => new Response('gone', { status: 503 }), 'unreachable'],
    [
      'a page with none of the app in it (a portal)',
      async () => new Response('<p>Sign in</p>'),
      'unreachable',
    ],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'unreachable'],
  ] as const)('%s: %s', async (_, answer, expected) => {
    const fetchFn = vi.fn(answer);
    expect(await browserAppUpdate(fetchFn as unknown as typeof fetch).checkBuild()).toBe(expected);
    // Past every cache: a query no route knows, and no stored answer.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/index\.html\?build-check=\d+$/);
    expect(init.cache).toBe('no-store');
  });
});

describe('the reload into a new build', () => {
  it('keeps the tab for the next page, once, and never reloads twice from the same build', () => {
    const reload = vi.fn();
    // Each `browserAppUpdate` call stands for one page load: what it keeps in memory is its own,
    // while the note in session storage passes from one to the next.
    const before = browserAppUpdate(fetch, reload);
    before.keepOnReload(() => ({ tab: 3 }));
    expect(before.reloadIntoNewBuild()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // The reload brought the same build back (a stale cache): it is not tried again.
    const after = browserAppUpdate(fetch, reload);
    expect(after.takeResumeState()).toEqual({ tab: 3 });
    // The first call marked the stored note as taken, so this answer comes from the page's own
    // memory.
    expect(after.takeResumeState()).toEqual({ tab: 3 });
    expect(after.reloadIntoNewBuild()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // A later page of the tab starts on its own.
    expect(browserAppUpdate(fetch, reload).takeResumeState()).toBeNull();

    // A newer build is another matter: from it, one reload again.
    document.head.innerHTML = '<script type="module" src="/static/index-BBBB2222.js"></script>';
    // The note still names AAAA1111 as the build left, which no longer matches the page, so the
    // guard lets this reload through and the note now names BBBB2222.
    expect(browserAppUpdate(fetch, reload).reloadIntoNewBuild()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('without room to note the reload, it does not reload at all', () => {
    // The throw makes `writeNote` return false, and `reloadIntoNewBuild` gives up before it calls
    // `reload`.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const reload = vi.fn();
    expect(browserAppUpdate(fetch, reload).reloadIntoNewBuild()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
