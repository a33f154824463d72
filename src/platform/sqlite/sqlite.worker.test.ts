import { describe, expect, it, vi } from 'vitest';

const install = vi.fn();
const exposed: { api?: { open(name: string): Promise<void> } } = {};

vi.mock('@sqlite.org/sqlite-wasm', () => ({
  default: async () => ({ installOpfsSAHPoolVfs: install }),
}));
vi.mock('comlink', () => ({ expose: (api: never) => (exposed.api = api) }));

describe('database worker', () => {
  it('a pool that fails to start is installed so that its folder is kept', async () => {
    install.mockRejectedValueOnce(new Error('Access Handles cannot be created'));
    await import('./sqlite.worker');
    // No stored copy to fall back on here either: the opening fails, and nothing was removed.
    await expect(exposed.api!.open('libCachedImageData.db')).rejects.toThrow();
    expect(install).toHaveBeenCalledWith(expect.objectContaining({ preserveOnInitFailure: true }));
  });
});
