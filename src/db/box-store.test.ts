/*
 * Runs the shared box contract on the Node file system, one test per contract case. Each request
 * for a backend creates a fresh temporary directory, and all of them are removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { NodeFileBackend } from '../platform/files/node';
import type { FileBackend } from '../platform/files/types';
import { boxContract, type ContractEnv } from './box-contract';

const roots: string[] = [];
const rootOf = new WeakMap<FileBackend, string>();

const env: ContractEnv = {
  async backend() {
    const root = mkdtempSync(join(tmpdir(), 'box-'));
    roots.push(root);
    const b = new NodeFileBackend(root);
    rootOf.set(b, root);
    return b;
  },
  // A second backend on the same directory, so both see the same files.
  async twin(b) {
    return new NodeFileBackend(rootOf.get(b)!);
  },
};

afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

describe('box store on Node fs', () => {
  for (const c of boxContract) it(c.name, () => c.run(env));
});
