// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedFile, HttpFileCache } from '../platform/file-cache/cache';
import { setFileCache } from '../stores/file-cache';
import { NetworkCover } from './cover-image';

const file = (path: string): CachedFile => ({ type: 'file', url: 'https://x/c.png', path, validTill: 0 });

/** A cache whose stream gives the listed steps: a file, or an error thrown at that point. */
function fakeCache(steps: (CachedFile | Error | Promise<void>)[]) {
  setFileCache({
    async *getFileStream() {
      for (const s of steps) {
        if (s instanceof Promise) await s;
        else if (s instanceof Error) throw s;
        else yield s;
      }
    },
    objectUrlFor: async (uri: string) => `blob:${uri}`,
  } as unknown as HttpFileCache);
}

const cover = () => render(<NetworkCover url="https://x/c.png" placeholder="p.png" style={{}} />);
const shown = () => screen.queryByTestId('network-cover')?.getAttribute('src');

describe('NetworkCover', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the cached copy at once, then the picture its revalidation brought', async () => {
    let revalidated!: () => void;
    fakeCache([file('/tmp/old.png'), new Promise<void>((ok) => (revalidated = ok)), file('/tmp/new.png')]);
    cover();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/old.png'));
    revalidated();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/new.png'));
  });

  it('a picture that cannot be had shows the error glyph; a failed revalidation keeps the copy shown', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeCache([new Error('offline')]);
    cover();
    await waitFor(() => expect(screen.queryByTestId('cover-error')).not.toBeNull());
    cleanup();

    fakeCache([file('/tmp/old.png'), new Error('offline')]);
    cover();
    await waitFor(() => expect(shown()).toBe('blob:file:///tmp/old.png'));
    await new Promise((ok) => setTimeout(ok, 20));
    expect(shown()).toBe('blob:file:///tmp/old.png');
  });
});
