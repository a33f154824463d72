/*
 * Runs pool starts against a fake folder tree to show which removals the guard refuses, which it
 * lets through, and that its patch ends with the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeFolder, failingStart, fakePool } from './fake-folders';
import { keepingFolders } from './pool-guard';

const FOLDERS = ['.sqlite-pool', '.opaque'];

describe('keeping the pool folder through a failed start', () => {
  beforeEach(() => {
    // The guard patches the prototype of this global, so the stub must be in place before it is
    // called for the fake folders to be affected.
    vi.stubGlobal('FileSystemDirectoryHandle', FakeFolder);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('a start that fails leaves the folder and every file, and its error reaches the caller', async () => {
    const p = fakePool();
    // Both recursive removals resolve as if done, so the simulated start runs on to its own error,
    // which is the one expected here.
    await expect(keepingFolders(FOLDERS, () => failingStart(p))).rejects.toThrow(/Access Handles/);
    expect([...p.root.entries.keys()]).toEqual(['.sqlite-pool']);
    expect([...p.files.entries.keys()]).toEqual(['a1', 'b2', 'c3']);
  });

  it('removes, while the pool starts, the single files it trims and folders of other names', async () => {
    const p = fakePool();
    const other = p.root.add(new FakeFolder('tmp', ['x']));
    const started = await keepingFolders(FOLDERS, async () => {
      // Not recursive and not a guarded name, so it reaches the real removal.
      await p.files.removeEntry('b2');
      await p.root.removeEntry(other.name, { recursive: true });
      return 'pool';
    });
    expect(started).toBe('pool');
    expect([...p.files.entries.keys()]).toEqual(['a1', 'c3']);
    expect(p.root.entries.has('tmp')).toBe(false);
  });

  it.each([
    ['started', async () => 'pool'],
    ['failed', async () => Promise.reject(new Error('full'))],
  ])('once the start has %s, the folder can be removed again', async (_, start) => {
    // The rejection is swallowed because only the state left behind matters: the prototype has to
    // be restored on either outcome.
    await keepingFolders(FOLDERS, start).catch(() => {});
    const p = fakePool();
    await p.root.removeEntry('.sqlite-pool', { recursive: true });
    expect(p.root.entries.size).toBe(0);
  });
});
