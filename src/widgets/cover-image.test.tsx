// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedFile, HttpFileCache } from '../platform/file-cache/cache';
import { fileCache, setFileCache } from '../stores/file-cache';
import { NetworkCover } from './cover-image';
import { preloadNetworkCovers } from './cover-preload';

const file = (path: string): CachedFile => ({ type: 'file', url: 'https://x/c.png', path, validTill: 0 });

/** A cache whose stream gives the listed steps: a file, or an error thrown at that point. */
function fakeCache(steps: (CachedFile | Error | Promise<void>)[]) {
  // Filled when the stream is first read, since a generator's body does not run at the call; an
  // empty list means nothing has pulled from the cache.
  const asked: string[] = [];
  // Installing the cache does not open it: tests that need it open await `fileCache()` before
  // drawing, the others get the network-first path.
  setFileCache({
    async *getFileStream(url: string) {
      asked.push(url);
      for (const s of steps) {
        // A promise holds the stream between two files until the test settles it.
        if (s instanceof Promise) await s;
        else if (s instanceof Error) throw s;
        else yield s;
      }
    },
    // Keeps the file's URL readable inside the result, so an assertion can tell which copy is
    // shown.
    objectUrlFor: async (uri: string) => `blob:${uri}`,
  } as unknown as HttpFileCache);
  return asked;
}

/** Pictures the network gives; any other fails to load. */
function network(available: string[], asked: string[] = []) {
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        asked.push(url);
        // The handlers are looked up when the timer fires, so they may be set after `src`; the 5
        // ms keep a load observably under way.
        setTimeout(() => (available.includes(url) ? this.onload?.() : this.onerror?.()), 5);
      }
    },
  );
}

const cover = () => render(<NetworkCover url="https://x/c.png" placeholder="p.png" style={{}} />);
/**
 * Undefined while the placeholder or the error glyph is shown, as neither carries this test id.
 */
const shown = () => screen.queryByTestId('network-cover')?.getAttribute('src');

describe('NetworkCover', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  describe('while the cache is starting', () => {
    it('shows the picture straight from the network and stores it in the cache afterwards', async () => {
      network(['https://x/c.png']);
      const asked = fakeCache([file('/tmp/c.png')]);
      cover();
      await waitFor(() => expect(shown()).toBe('https://x/c.png'));
      // Stored once the picture is on screen.
      await new Promise((ok) => setTimeout(ok, 50));
      // The cover holds back storing until its picture element reports load or error, and here the
      // test fires that event by hand.
      expect(asked).toEqual([]);
      fireEvent.load(screen.getByTestId('network-cover'));
      await waitFor(() => expect(asked).toEqual(['https://x/c.png']));
      // The stored copy does not replace the picture already shown.
      await new Promise((ok) => setTimeout(ok, 50));
      expect(shown()).toBe('https://x/c.png');
    });

    it('draws a picture loaded ahead at its first draw, asked of the network once, stored once drawn', async () => {
      const loads: string[] = [];
      network(['https://x/ahead.png'], loads);
      const asked = fakeCache([file('/tmp/ahead.png')]);
      // Early loads live in module-level maps that outlast a test, so each preloading test uses an
      // address of its own.
      preloadNetworkCovers(['https://x/ahead.png']);
      await new Promise((ok) => setTimeout(ok, 20));
      render(<NetworkCover url="https://x/ahead.png" placeholder="p.png" style={{}} />);
      // Checked without waiting: the early load is already in, so the first state holds the
      // picture.
      expect(shown()).toBe('https://x/ahead.png');
      expect(document.querySelector('img[src="p.png"]')).toBeNull();
      // Lets the effect get past the finished early load and register its drawn callback; a load
      // event fired sooner would find none to call.
      await new Promise((ok) => setTimeout(ok, 0));
      fireEvent.load(screen.getByTestId('network-cover'));
      await waitFor(() => expect(asked).toEqual(['https://x/ahead.png']));
      expect(loads).toEqual(['https://x/ahead.png']);
    });

    it('a cover drawn while its early load is under way waits for that load, not a second one', async () => {
      const loads: string[] = [];
      network(['https://x/during.png'], loads);
      fakeCache([file('/tmp/during.png')]);
      preloadNetworkCovers(['https://x/during.png']);
      render(<NetworkCover url="https://x/during.png" placeholder="p.png" style={{}} />);
      expect(shown()).toBeUndefined();
      await waitFor(() => expect(shown()).toBe('https://x/during.png'));
      expect(loads).toEqual(['https://x/during.png']);
    });

    it('a picture the early load could not get is shown from the cache', async () => {
      network([]);
      fakeCache([file('/tmp/gone.png')]);
      // The rejected load stays in the map, so the cover awaits that same failure and turns to the
      // cache.
      preloadNetworkCovers(['https://x/gone.png']);
      await new Promise((ok) => setTimeout(ok, 20));
      render(<NetworkCover url="https://x/gone.png" placeholder="p.png" style={{}} />);
      await waitFor(() => expect(shown()).toBe('blob:file:///tmp/gone.png'));
    });

    it('shows the cached copy when the network cannot give the picture', async () => {
      network([]);
      fakeCache([file('/tmp/c.png')]);
      cover();
      await waitFor(() => expect(shown()).toBe('blob:file:///tmp/c.png'));
    });
  });

  it('once the cache is open, shows the cached copy at once, then the picture its revalidation brought', async () => {
    // The promise's executor runs at once, so `revalidated` is assigned before the cover is drawn.
    let revalidated!: () => void;
    fakeCache([file('/tmp/old.png'), new Promise<void>((ok) => (revalidated = ok)), file('/tmp/new.png')]);
    await fileCache();
    cover();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/old.png'));
    revalidated();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/new.png'));
  });

  it('a picture that cannot be had shows the error glyph; a failed revalidation keeps the copy shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    network([]);
    fakeCache([new Error('offline')]);
    await fileCache();
    cover();
    await waitFor(() => expect(screen.queryByTestId('cover-error')).not.toBeNull());
    cleanup();

    // The error now comes after the first file, so it reaches the handler that only logs, not the
    // fallback to the network.
    fakeCache([file('/tmp/old.png'), new Error('offline')]);
    await fileCache();
    cover();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/old.png'));
    // Gives the failure time to arrive; checked at once, the old copy would pass regardless.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(shown()).toBe('blob:file:///tmp/old.png');
  });

  it('a picture whose host sends no CORS header, which the cache cannot fetch, shows from the network', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const asked: string[] = [];
    network(['https://x/c.png'], asked);
    fakeCache([new TypeError('Failed to fetch')]);
    await fileCache();
    cover();
    await waitFor(() => expect(shown()).toBe('https://x/c.png'));
    expect(screen.queryByTestId('cover-error')).toBeNull();
    // A single request: with the cache open, the network is asked only after the cache has failed.
    expect(asked).toEqual(['https://x/c.png']);
  });
});
