import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { NodeFileBackend } from '../platform/files/node';
import type { FileBackend } from '../platform/files/types';
import { HiveData } from './hive-data';

export interface TempHive {
  /** The test's own folder. */
  readonly root: string;
  /** The backend the store was opened on. */
  readonly files: NodeFileBackend;
  /** Closes and reopens the store, as a new launch would. */
  relaunch(backend?: FileBackend): Promise<void>;
}

/**
 * For tests on Node: each test of the calling block gets the app's store over a fresh temp folder.
 * After it the store is closed, the folder removed and the mocks restored, in that order.
 */
export function tempHivePerTest(prefix: string): TempHive {
  let root = '';
  let files: NodeFileBackend | null = null;
  const hive: TempHive = {
    get root() {
      return root;
    },
    get files() {
      if (!files) throw new Error('the temp store opens before each test');
      return files;
    },
    async relaunch(backend: FileBackend = hive.files) {
      await HiveData.close();
      await HiveData.init(backend);
    },
  };
  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), prefix));
    files = new NodeFileBackend(root);
    await HiveData.init(files);
  });
  afterEach(async () => {
    await HiveData.close();
    rmSync(root, { recursive: true, force: true });
    vi.restoreAllMocks();
  });
  return hive;
}
