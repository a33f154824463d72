/*
 * Checks which entries of a download list are fetched again after an interruption. A recording
 * fetch feeds a memory cache, so `fetched` shows what really went out, apart from the URLs the
 * call returns.
 */
import { describe, expect, it } from 'vitest';
import { BowlBean } from '../catalogue/bowl-bean';
import { openMemoryFileCache } from '../platform/file-cache/memory-cache';
import { checkCacheFor, resumeRequestedDownloads, setFileCache } from './file-cache';

describe('downloads cut off by the browser end', () => {
  it('the requested ones without a file start again; the rest are left alone', async () => {
    const fetched: string[] = [];
    const fake = (async (url: string) => {
      fetched.push(url);
      return new Response('audio', { headers: { 'content-type': 'audio/mpeg', 'content-length': '5' } });
    }) as unknown as typeof fetch;
    const { cache } = await openMemoryFileCache({ fetch: fake });
    setFileCache(cache);
    const entry = (url: string, isCollected: boolean) =>
      Object.assign(new BowlBean({ name: url, audioUrl: url }), { isCollected });
    await cache.downloadFile('https://m.example/have.mp3');
    // Forgets the fetch that filled the cache, leaving only what the resume causes.
    fetched.length = 0;

    const resumed = await resumeRequestedDownloads([
      entry('https://m.example/have.mp3', true),
      entry('https://m.example/cut.mp3', true),
      entry('https://m.example/removed.mp3', false),
      entry('file:///sdcard/own.mp3', true),
    ]);
    // Of the four, one is already cached, one is not collected and one is a local file, which
    // leaves a single URL.
    expect(resumed).toEqual(['https://m.example/cut.mp3']);
    // The resume returns without waiting for its downloads, so the file has to be polled for.
    await expect.poll(() => checkCacheFor('https://m.example/cut.mp3')).not.toBeNull();
    expect(fetched).toEqual(['https://m.example/cut.mp3']);
    cache.dispose();
  });
});
