/** A folder tree with the removal rules of the Origin Private File System, for tests without a browser. */
export class FakeFolder {
  readonly entries = new Map<string, FakeFolder | 'file'>();

  constructor(
    readonly name: string,
    files: string[] = [],
  ) {
    for (const f of files) this.entries.set(f, 'file');
  }

  add(folder: FakeFolder): FakeFolder {
    this.entries.set(folder.name, folder);
    return folder;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const entry = this.entries.get(name);
    if (!entry) throw new DOMException(`${name} not found`, 'NotFoundError');
    if (entry !== 'file' && entry.entries.size > 0 && !options?.recursive)
      throw new DOMException(`${name} is not empty`, 'InvalidModificationError');
    this.entries.delete(name);
  }
}

/** The pool as the library lays it out: its folder in the root, its files in a folder of their own. */
export function fakePool(files = ['a1', 'b2', 'c3']) {
  const root = new FakeFolder('');
  const folder = root.add(new FakeFolder('.sqlite-pool'));
  return { root, folder, files: folder.add(new FakeFolder('.opaque', files)) };
}

/** What the library does when its start fails: remove the pool's files and folder, then fail. */
export async function failingStart({ root, folder }: ReturnType<typeof fakePool>): Promise<never> {
  await folder.removeEntry('.opaque', { recursive: true });
  await root.removeEntry('.sqlite-pool', { recursive: true });
  throw new Error('Access Handles cannot be created');
}
