/*
 * Loads the real worker module with the SQLite library and Comlink mocked, then makes the pool's
 * start fail to show that opening the database goes through the folder guard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFolder, failingStart, fakePool } from './fake-folders';

const install = vi.fn();
const exposed: { api?: { open(name: string): Promise<void> } } = {};

vi.mock('@sqlite.org/sqlite-wasm', () => ({
  default: async () => ({ installOpfsSAHPoolVfs: install }),
}));
// Captures the object the worker exposes, so the test can call it directly without a message
// channel.
vi.mock('comlink', () => ({ expose: (api: never) => (exposed.api = api) }));

describe('database worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a pool that fails to start, removing its folder as the library does, keeps it', async () => {
    vi.stubGlobal('FileSystemDirectoryHandle', FakeFolder);
    const pool = fakePool(['index']);
    install.mockImplementationOnce(() => failingStart(pool));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Imported only now because the module exposes its API as it loads, which fills `exposed.api`.
    await import('./sqlite.worker');
    // No stored copy to fall back on here either: the opening fails, and nothing was removed.
    await expect(exposed.api!.open('libCachedImageData.db')).rejects.toThrow();
    expect(install).toHaveBeenCalledWith({ directory: '/.sqlite-pool' });
    expect([...pool.files.entries.keys()]).toEqual(['index']);
    // Compared by identity: the very same folder must remain, not one created anew under its name.
    expect(pool.root.entries.get('.sqlite-pool')).toBe(pool.folder);
  });
});
