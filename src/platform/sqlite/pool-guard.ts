/// <reference lib="webworker" />

/**
 * Runs the pool's start with the removal of its folders refused. When its start fails (its files held by
 * another tab, a full disk), the library lets go of its handles and then removes the pool's whole folder,
 * and that folder is the whole cache index. Only a recursive removal of one of `folders` is refused, and
 * only while `start` runs: the single files the pool trims as it starts are removed as before.
 */
export async function keepingFolders<T>(folders: readonly string[], start: () => Promise<T>): Promise<T> {
  const proto = FileSystemDirectoryHandle.prototype;
  const removeEntry = proto.removeEntry;
  proto.removeEntry = function (this: FileSystemDirectoryHandle, name, options) {
    if (options?.recursive && folders.includes(name)) {
      console.warn(`Kept the database folder ${name} after a failed start`);
      return Promise.resolve();
    }
    return removeEntry.call(this, name, options);
  };
  try {
    return await start();
  } finally {
    proto.removeEntry = removeEntry;
  }
}
