import { OpfsFileBackend } from '../platform/files/browser';
import type { FileBackend } from '../platform/files/types';
import { runContract } from './box-contract';

/** Runs the box contract on OPFS, each case in a folder of its own. Loaded only by browser tests. */
export async function runOpfsContract(): Promise<{ name: string; error: string | null }[]> {
  const roots = new WeakMap<FileBackend, string>();
  let n = 0;
  const stamp = Date.now();
  return runContract({
    async backend() {
      const root = `/contract-${stamp}-${n++}`;
      const b = new OpfsFileBackend(root);
      roots.set(b, root);
      return b;
    },
    async twin(b) {
      return new OpfsFileBackend(roots.get(b)!);
    },
  });
}
