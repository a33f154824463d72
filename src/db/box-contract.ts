/**
 * The behaviour every file backend must give the box store, as plain async cases with their own
 * assertions: Vitest runs them on Node's fs, the browser tests on OPFS (loaded only in test pages).
 */
import { BowlBean } from '../catalogue/bowl-bean';
import type { FileBackend, FileHandle } from '../platform/files/types';
import { BowlBeanAdapter } from './bowl-bean-adapter';
import { BoxLockedError, BoxStore, boxFiles, type Box } from './box-store';
import { crc32, readFrames, AdapterRegistry } from './codec';

/**
 * A case may ask for several backends, as the damage case does for "cut" and "checksum", so each
 * call of backend() must give a new root. If two calls shared one, files left by the first round
 * would be read by the second.
 */
export interface ContractEnv {
  /** A backend over a fresh, empty root. */
  backend(): Promise<FileBackend>;
  /** A second app instance over the same root as `b` (its locks are separate). */
  twin(b: FileBackend): Promise<FileBackend>;
}

/**
 * A case passes when its promise resolves and fails when it rejects, so an assertion needs nothing
 * more than to throw.
 */
export interface ContractCase {
  name: string;
  run(env: ContractEnv): Promise<void>;
}

// ---- small assertion kit (no test framework in the browser) ----

function fail(msg: string): never {
  throw new Error(msg);
}

/**
 * Compares by JSON text, which makes nested arrays and plain objects easy to check but has its own
 * rules: the order of properties counts, undefined inside an array equals null, and a class
 * instance equals a plain object with the same fields. Where identity or class matters, the cases
 * use ok with === or instanceof instead.
 */
function eq(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

function ok(cond: unknown, what: string): void {
  if (!cond) fail(what);
}

function hex(b: Uint8Array): string {
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * Non-hex characters are dropped first, so the fixtures can use spaces to mark the parts of a
 * frame. The digits must come in pairs.
 */
function unhex(s: string): Uint8Array {
  const c = s.replace(/[^0-9a-f]/gi, '');
  const out = new Uint8Array(c.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(c.slice(i * 2, i * 2 + 2), 16);
  return out;
}

// ---- fixtures ----

/** The worked examples of the format, byte for byte. */
const EMPTY_DOWNLIST_FRAME = unhex('1a000000 010b646f776e4c6973744b6579 0a00000000 10394129');
/**
 * The first four bytes are the length of the whole frame, low byte first: 3c is 60, counting
 * itself and the checksum. Then come the key (type byte, length 0b, eleven characters), the list
 * with a count of 1, the record's type byte 20 followed by its eight values, and a four-byte
 * checksum.
 */
const ONE_TRACK_DOWNLIST_FRAME = unhex(
  '3c000000 010b646f776e4c6973744b6579 0a01000000 20 040100000041 0400000000 0400000000 040100000075 ' +
    '0300 0300 0400000000 0301 70e374e8',
);
/**
 * A deletion is a frame with a key and no value: 4 bytes of length, 5 of key and 4 of checksum
 * make the 13 that 0d announces.
 */
const DELETE_MIX_FRAME = unhex('0d000000 01034d6978 d44230aa');

/**
 * Values in more are assigned after construction, so they win over the constructor's defaults and
 * over name and audioUrl too.
 */
export function track(name: string, audioUrl: string, more: Partial<BowlBean> = {}): BowlBean {
  const b = new BowlBean({ name, audioUrl });
  Object.assign(b, more);
  return b;
}

const HOME = '/documents';

async function store(files: FileBackend): Promise<BoxStore> {
  const s = new BoxStore(files, HOME);
  s.registerAdapter(new BowlBeanAdapter());
  return s;
}

/**
 * Makes a new store on each call, so opening a box again goes through its file and cannot be
 * answered from an earlier store's memory. The earlier box has to be closed first, or its lock is
 * still held.
 */
async function openBox(files: FileBackend, name: string): Promise<Box> {
  return (await store(files)).openBox(name);
}

export async function readWhole(files: FileBackend, path: string): Promise<Uint8Array> {
  const h = await files.open(path);
  try {
    // The await matters: returning the bare promise would run the finally block, and so close the
    // handle, before the read had finished.
    return await h.read(0, await h.size());
  } finally {
    await h.close();
  }
}

/**
 * Creates the folder first because a case may place a file before any box has been opened on that
 * root.
 */
export async function writeWhole(files: FileBackend, path: string, bytes: Uint8Array): Promise<void> {
  await files.mkdirs(HOME);
  const h = await files.open(path, { create: true });
  try {
    // Cuts the old content away before writing. Without it, a file replaced by a shorter one would
    // keep its old tail, and the cut-short case would still end in the original bytes.
    await h.truncate(0);
    await h.write(0, bytes);
  } finally {
    await h.close();
  }
}

/**
 * Lets a case decode a file's frames with readFrames directly, so what lies on disk is checked
 * without going through a box.
 */
function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new BowlBeanAdapter());
  return r;
}

/** Runs `fn` and returns what it printed with console.log. */
async function printed(fn: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const orig = console.log;
  // Replaces the global console.log while fn runs, so two calls must not overlap. The lines are
  // collected and not shown; the finally block puts the original back even when fn throws.
  console.log = (...a: unknown[]) => {
    lines.push(a.map(String).join(' '));
  };
  try {
    await fn();
  } finally {
    console.log = orig;
  }
  return lines;
}

/** Writes `frames` puts of distinct playlists into a "playlist" box file and closes it. */
async function seedPlaylists(files: FileBackend, names: string[]): Promise<Uint8Array> {
  const box = await openBox(files, 'playlist');
  // Waits for each put, and the names are distinct, so the file holds one live frame per name in
  // the order given. The damage cases rely on that when they pick a frame by index.
  for (const n of names) await box.put(n, [track(n, `u/${n}`)]);
  await box.close();
  return readWhole(files, boxFiles(HOME, 'playlist').box);
}

/** A backend whose writes fail while `failing` is set. */
export function faulty(inner: FileBackend): FileBackend & { failing: boolean } {
  // The returned object is the one the write closures look at, so setting failing on it takes
  // effect at once, also for handles opened earlier. A spread copy would carry a flag that nothing
  // reads.
  const self = {
    failing: false,
    documentsDirectory: () => inner.documentsDirectory(),
    mkdirs: (d: string) => inner.mkdirs(d),
    exists: (p: string) => inner.exists(p),
    remove: (p: string) => inner.remove(p),
    rename: (a: string, b: string) => inner.rename(a, b),
    lock: (n: string) => inner.lock(n),
    whenFree: (n: string, s?: AbortSignal) => inner.whenFree(n, s),
    touch: (p: string) => inner.touch(p),
    async open(path: string, o?: { create?: boolean }): Promise<FileHandle> {
      const h = await inner.open(path, o);
      return {
        size: () => h.size(),
        readAll: () => h.readAll(),
        read: (a, b) => h.read(a, b),
        // Truncation still works while writes fail, so a store can cut its file back after a
        // failed write.
        truncate: (n) => h.truncate(n),
        close: () => h.close(),
        flush: () => h.flush(),
        write: (at, bytes, flush) =>
          self.failing ? Promise.reject(new Error('disk full')) : h.write(at, bytes, flush),
      };
    },
  };
  return self;
}

// ---- the cases ----

export const boxContract: ContractCase[] = [
  {
    name: 'a new installation creates empty box files; keys empty; get gives the default',
    async run(env) {
      const files = await env.backend();
      const s = await store(files);
      const pl = await s.openBox('playlist');
      // Opened as "DownList" but found on disk as downlist.box: the file name is in lower case
      // whatever case the caller used.
      const dl = await s.openBox('DownList');
      eq(pl.keys, [], 'keys');
      eq(dl.get('downListKey', 'none'), 'none', 'default');
      eq(dl.get('downListKey'), undefined, 'no default');
      await s.closeAll();
      // A new box file has a length of 0, so the format has no header and the first frame begins
      // at offset 0.
      eq((await readWhole(files, '/documents/playlist.box')).length, 0, 'playlist file');
      eq((await readWhole(files, '/documents/downlist.box')).length, 0, 'downlist file');
      ok(!(await files.exists('/documents/playlist.lock')), 'lock file removed on close');
    },
  },
  {
    name: 'the three worked examples are written byte for byte and read back',
    async run(env) {
      const files = await env.backend();
      const s = await store(files);
      const dl = await s.openBox('downlist');
      const pl = await s.openBox('playlist');
      await dl.put('downListKey', []);
      // The second put of the key does not replace the first frame but follows it, which is why
      // the file is expected to hold 26 + 60 = 86 bytes.
      await dl.put('downListKey', [track('A', 'u', { isCollected: true })]);
      await pl.put('Mix', []);
      await pl.delete('Mix');
      await pl.delete('Mix'); // not live: writes nothing
      await s.closeAll();
      const d = await readWhole(files, '/documents/downlist.box');
      eq(hex(d), hex(EMPTY_DOWNLIST_FRAME) + hex(ONE_TRACK_DOWNLIST_FRAME), 'downlist bytes');
      eq(d.length, 26 + 60, 'downlist length');
      const p = await readWhole(files, '/documents/playlist.box');
      eq(hex(p.subarray(p.length - 13)), hex(DELETE_MIX_FRAME), 'deletion frame');
      // The put frame for "Mix" is the 13 bytes of a deletion plus 5 for an empty list, 18 in all;
      // with the deletion after it the file has 31. A second deletion frame would make it 44.
      eq(p.length, 13 + 13 + 5, 'playlist length'); // "Mix" with an empty list, then its deletion

      const s2 = await store(files);
      const dl2 = await s2.openBox('downlist');
      const pl2 = await s2.openBox('playlist');
      const list = dl2.get('downListKey') as BowlBean[];
      eq(list.length, 1, 'one track');
      ok(list[0] instanceof BowlBean, 'a track record');
      eq([list[0].name, list[0].audioUrl, list[0].des, list[0].imgScr], ['A', 'u', '', ''], 'texts');
      eq(
        [list[0].isLock, list[0].isAsset, list[0].isCollected, list[0].isAssetImage],
        [false, false, true, true],
        'flags',
      );
      eq([list[0].volume, list[0].tag, list[0].index], [0.35, '', 0], 'fields outside the eight at defaults');
      eq(pl2.keys, [], 'Mix deleted');
      // The empty-list frame is the one superseded. The new store never saw that put, so the count
      // can only come from reading the file.
      eq(dl2.stats.superseded, 1, 'superseded count read from the file');
      await s2.closeAll();
    },
  },
  {
    name: 'a cut-short or mis-checksummed last frame is dropped and the file truncated to it',
    async run(env) {
      for (const damage of ['cut', 'checksum'] as const) {
        const files = await env.backend();
        const bytes = await seedPlaylists(files, ['one', 'two', 'three']);
        const frames = readFrames(bytes, registry()).frames;
        const last = frames[2];
        const broken = bytes.slice();
        // In the checksum round file is the same array as broken, so the byte flipped on the next
        // line is in what gets written. In the cut round it is a view that ends three bytes early,
        // inside the last frame's checksum.
        const file = damage === 'cut' ? broken.subarray(0, bytes.length - 3) : broken;
        if (damage === 'checksum') broken[bytes.length - 1] ^= 0xff;
        await writeWhole(files, '/documents/playlist.box', file);
        let box!: Box;
        const out = await printed(async () => {
          box = await openBox(files, 'playlist');
        });
        ok(out.includes('Recovering corrupted box.'), `${damage}: message printed`);
        eq(box.keys, ['one', 'two'], `${damage}: frames before it`);
        // The write position must fall back to where the bad frame began. If it stayed at the old
        // end, "four" would be written behind the damage and lost at the next opening.
        eq(box.stats.fileLength, last.offset, `${damage}: write position`);
        await box.put('four', []);
        await box.close();
        const after = readFrames(await readWhole(files, '/documents/playlist.box'), registry());
        eq(after.damage, null, `${damage}: file whole again`);
        eq(
          after.frames.map((f) => f.key),
          ['one', 'two', 'four'],
          `${damage}: appended after the cut`,
        );
      }
    },
  },
  {
    name: 'a damaged frame in the middle drops every later frame too',
    async run(env) {
      const files = await env.backend();
      const bytes = await seedPlaylists(files, ['a', 'b', 'c', 'd']);
      const frames = readFrames(bytes, registry()).frames;
      const broken = bytes.slice();
      // Offset 6 is past the four length bytes, the key's type byte and its length byte, so this
      // turns the key "b" into "c". The frame keeps its size and shape, and the checksum alone can
      // tell that it is damaged.
      broken[frames[1].offset + 6] ^= 0x01;
      await writeWhole(files, '/documents/playlist.box', broken);
      const box = await openBox(files, 'playlist');
      eq(box.keys, ['a'], 'only the frame before');
      await box.close();
      // The frames of "c" and "d" were whole, yet they go as well: the file ends where the first
      // bad frame started.
      eq((await readWhole(files, '/documents/playlist.box')).length, frames[1].offset, 'truncated');
    },
  },
  {
    name: 'compaction: at a superseded count of 61 the file becomes its live frames, byte for byte',
    async run(env) {
      const files = await env.backend();
      const s = await store(files);
      const dl = await s.openBox('downlist');
      const value = [track('A', 'u', { isCollected: true })];
      const frameLen = ONE_TRACK_DOWNLIST_FRAME.length;
      // 61 puts of the one key leave 60 superseded frames: no compaction yet, frame by frame.
      for (let i = 1; i <= 61; i++) {
        await dl.put('downListKey', value);
        await dl.flush();
        // For example, after put 61 the file has 61 * 60 = 3660 bytes with 60 superseded frames
        // and one live. The expected object must list its properties in the same order as stats
        // does, because eq compares JSON text.
        eq(dl.stats, { fileLength: i * frameLen, superseded: i - 1, liveFrames: 1 }, `after put ${i}`);
      }
      await dl.put('downListKey', value);
      await dl.flush();
      // Put 62 brings the count to 61, above the limit of 60, and 61 to 1 is far above the ratio
      // of 0.15. Both conditions hold, so the file shrinks to the one live frame of 60 bytes.
      eq(dl.stats, { fileLength: frameLen, superseded: 0, liveFrames: 1 }, 'after put 62: compacted');

      // Many keys: the ratio holds it back. 75 superseded among 500 live keys is exactly 0.15, not above.
      const pl = await s.openBox('playlist');
      // Padding to three digits makes the text order equal the number order, k002 before k010, so
      // the keys come back in the order they were put.
      const key = (i: number) => `k${String(i).padStart(3, '0')}`;
      // All 500 keys are put before any is replaced. With fewer live keys the ratio would pass
      // 0.15 sooner, and the file could be compacted before the count of 75 is checked.
      for (let i = 0; i < 500; i++) pl.put(key(i), []);
      for (let i = 0; i < 75; i++) pl.put(key(i), [track('x', `u${i}`)]);
      await pl.flush();
      eq(pl.stats.superseded, 75, 'not yet: 75 / 500 is not above 0.15');
      pl.put(key(499), [track('y', 'last')]);
      await pl.flush();
      eq(pl.stats.superseded, 0, 'compacted at 76 / 500');
      eq(pl.stats.liveFrames, 500, 'live keys kept');
      // Taken from memory before closing, to be compared with what a new store reads from the
      // compacted file. Each list is reduced to its audio addresses, which differ between the
      // replaced keys.
      const live = pl.keys.map((k) => [k, (pl.get(k) as BowlBean[]).map((t) => t.audioUrl)]);
      await s.closeAll();

      const d = await readWhole(files, '/documents/downlist.box');
      eq(hex(d), hex(ONE_TRACK_DOWNLIST_FRAME), 'downlist file is the one live frame');
      ok(!(await files.exists('/documents/downlist.boxc')), 'no compaction file left');
      const p = readFrames(await readWhole(files, '/documents/playlist.box'), registry());
      eq(p.damage, null, 'compacted file is whole');
      const s2 = await store(files);
      const pl2 = await s2.openBox('playlist');
      eq(
        pl2.keys.map((k) => [k, (pl2.get(k) as BowlBean[]).map((t) => t.audioUrl)]),
        live,
        'same values after reopening',
      );
      eq(p.frames.length, 500, 'one frame per live key');
      eq(pl2.stats.superseded, 0, 'nothing superseded in it');
      await s2.closeAll();
    },
  },
  {
    name: 'reopening counts superseded frames, so the next write can compact',
    async run(env) {
      const files = await env.backend();
      let dl = await openBox(files, 'downlist');
      for (let i = 0; i < 61; i++) await dl.put('downListKey', []);
      await dl.close();
      dl = await openBox(files, 'downlist');
      // If the count began at 0 on opening, an app that makes a few writes per session would never
      // reach the limit and its file would keep growing. Here one more put gives 61 and sets off
      // the compaction.
      eq(dl.stats.superseded, 60, 'read from the file');
      await dl.put('downListKey', []);
      await dl.flush();
      eq(dl.stats.fileLength, EMPTY_DOWNLIST_FRAME.length, 'compacted');
      await dl.close();
    },
  },
  {
    name: 'only a compaction file left: it is restored; a leftover one beside the box file is deleted',
    async run(env) {
      const files = await env.backend();
      await writeWhole(files, '/documents/downlist.boxc', ONE_TRACK_DOWNLIST_FRAME);
      let dl!: Box;
      const out = await printed(async () => {
        dl = await openBox(files, 'downlist');
      });
      ok(out.includes('Restoring compacted file.'), 'message printed');
      eq((dl.get('downListKey') as BowlBean[])[0].name, 'A', 'read from it');
      await dl.close();
      ok(!(await files.exists('/documents/downlist.boxc')), 'renamed away');
      eq(
        hex(await readWhole(files, '/documents/downlist.box')),
        hex(ONE_TRACK_DOWNLIST_FRAME),
        'now the box file',
      );

      // The leftover holds an empty list and the box file one track, so the length of 1 shows
      // which of the two was read.
      await writeWhole(files, '/documents/downlist.boxc', EMPTY_DOWNLIST_FRAME);
      dl = await openBox(files, 'downlist');
      eq((dl.get('downListKey') as BowlBean[]).length, 1, 'the box file wins');
      await dl.close();
      ok(!(await files.exists('/documents/downlist.boxc')), 'leftover deleted');
    },
  },
  {
    name: 'keys: integers ascending first, then texts by UTF-16 code units',
    async run(env) {
      const files = await env.backend();
      const box = await openBox(files, 'playlist');
      // The keys show three traps: sorted as text, 10 would come before 2; ignoring case would mix
      // "A" with "a"; and a language-aware order would put "Ä" next to "A", whereas its code unit,
      // 196, is above that of "b", 98.
      for (const k of ['b', 'A', 'a', 'Ä', 'B', 10, 2]) box.put(k, []);
      eq(box.keys, [2, 10, 'A', 'B', 'a', 'b', 'Ä'], 'in memory');
      await box.close();
      const again = await openBox(files, 'playlist');
      eq(again.keys, [2, 10, 'A', 'B', 'a', 'b', 'Ä'], 'after reopening');
      await again.close();
    },
  },
  {
    name: 'put then get without waiting; batches land in issue order',
    async run(env) {
      const files = await env.backend();
      const box = await openBox(files, 'playlist');
      const list = [track('x', 'ux')];
      // Not awaited, so that the next lines see the state before the write has finished. put
      // changes memory at once and its promise reports the file, so the list can be read back
      // immediately and is the caller's own object, not a copy.
      const done = box.put('Mine', list);
      ok(box.get('Mine') === list, 'the very list, at once');
      const del = box.delete('Mine');
      eq(box.get('Mine'), undefined, 'deleted at once');
      box.put('Mine', [track('y', 'uy')]);
      await done;
      await del;
      await box.close();
      // All three operations appear, though the later ones had made the earlier ones pointless by
      // the time of writing. Writing the final state alone would fail this case.
      const f = readFrames(await readWhole(files, '/documents/playlist.box'), registry()).frames;
      eq(
        f.map((x) => [x.key, x.deleted]),
        [
          ['Mine', false],
          ['Mine', true],
          ['Mine', false],
        ],
        'frames in issue order',
      );
    },
  },
  {
    name: 'a failed write rejects, and memory and file stay as before the batch',
    async run(env) {
      const files = faulty(await env.backend());
      const box = await openBox(files, 'playlist');
      const kept = [track('k', 'uk')];
      await box.put('Keep', kept);
      files.failing = true;
      const bad = box.put('Keep', [track('z', 'uz')]);
      // A rename is a deletion and a put in one batch, so it succeeds or fails as a whole. Done as
      // two calls, a failure between them could lose the list or leave it under both names.
      const bad2 = box.batch([
        { key: 'Keep', delete: true },
        { key: 'Renamed', value: kept },
      ]);
      eq(box.keys, ['Renamed'], 'changed at once');
      let rejected = 0;
      await bad.catch(() => rejected++);
      await bad2.catch(() => rejected++);
      eq(rejected, 2, 'both completions reject');
      // The rollback goes back past both failed operations to the last value that reached the
      // file, and gives back the same list object. Undoing just the batch would leave the unsaved
      // "z" list under the key.
      ok(box.get('Keep') === kept, 'memory restored');
      eq(box.keys, ['Keep'], 'rename undone whole');
      files.failing = false;
      // A failure must not block the box: the next put is written behind "Keep", with no remains
      // of the failed frames between them.
      await box.put('Next', []);
      await box.close();
      const f = readFrames(await readWhole(files, '/documents/playlist.box'), registry());
      eq(
        f.frames.map((x) => x.key),
        ['Keep', 'Next'],
        'file holds only what succeeded',
      );
    },
  },
  {
    name: 'an unstorable key or value is refused before anything changes',
    async run(env) {
      const files = await env.backend();
      const box = await openBox(files, 'playlist');
      let err = '';
      // "é" takes two bytes in UTF-8, so 128 of them make 256, one more than the frame's single
      // length byte can hold. The limit is on bytes and not on characters: this key is only 128
      // characters long.
      await box.put('é'.repeat(128), []).catch((e: Error) => (err = e.message));
      ok(err.includes('255'), 'over-long key refused');
      await box.put('x', [new Date()]).catch((e: Error) => (err = e.message));
      ok(err.includes('adapter'), 'value with no adapter refused');
      eq(box.keys, [], 'nothing in memory');
      await box.put('é'.repeat(127) + 'a', []); // 255 bytes: the longest key
      await box.close();
      const again = await openBox(files, 'playlist');
      eq(again.keys, ['é'.repeat(127) + 'a'], 'the longest key reads back');
      await again.close();
    },
  },
  {
    name: 'a frame that checks out but does not decode: the file is kept aside, the frames before it stay',
    async run(env) {
      const deep = 200_000;
      const nested = new Uint8Array(deep * 5 + 1);
      // Each level is five bytes, the list type byte 10 and a count of 1, so each list holds just
      // the next one. The last byte of the array stays 0 and stands where the innermost value
      // would be.
      for (let i = 0; i < deep; i++) nested.set([10, 1, 0, 0, 0], i * 5);
      const damages = [
        // A value of type byte 7 (a reserved typed list).
        { what: 'unknown type', value: unhex('07 00000000'), error: 'Unknown type byte 7' },
        // A list inside a list, 200,000 deep: bounded, not a stack overflow.
        { what: 'deep nesting', value: nested, error: 'nest deeper' },
      ];
      for (const { what, value, error } of damages) {
        const files = await env.backend();
        await seedPlaylists(files, ['keep me', 'and me']);
        const dl = await openBox(files, 'downlist');
        await dl.put('downListKey', [track('d', 'ud')]);
        await dl.close();
        // The frame is put together by hand because a box would refuse to store such a value. The
        // key is the type byte, a length of 1 and the letter "K".
        const key = unhex('01014b');
        const frame = new Uint8Array(4 + key.length + value.length + 4);
        const view = new DataView(frame.buffer);
        view.setUint32(0, frame.length, true);
        frame.set(key, 4);
        frame.set(value, 4 + key.length);
        // The checksum covers everything before its own four bytes, the length included. It has to
        // be right: with a wrong one the frame would be dropped as corrupted, and the decoding
        // failure would never be reached.
        view.setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
        const before = await readWhole(files, '/documents/playlist.box');
        const damaged = new Uint8Array(before.length + frame.length);
        damaged.set(before);
        damaged.set(frame, before.length);
        await writeWhole(files, '/documents/playlist.box', damaged);

        const errors: string[] = [];
        const orig = console.error;
        console.error = (...a: unknown[]) => errors.push(a.map(String).join(' '));
        let s!: BoxStore;
        try {
          s = await store(files);
          await s.openBox('playlist');
          // Opened in the same store after the damaged box, to show that one unreadable file does
          // not keep the others from opening.
          await s.openBox('downlist');
        } finally {
          console.error = orig;
        }
        ok(
          errors.some((e) => e.includes(error)),
          `${what}: error logged`,
        );
        eq(s.box('playlist').keys, ['and me', 'keep me'], `${what}: frames before it kept`);
        eq((s.box('downlist').get('downListKey') as BowlBean[])[0].name, 'd', `${what}: other box untouched`);
        await s.box('playlist').put('new', []);
        await s.closeAll();
        // The path of the kept file is taken from the logged message, so changing the wording
        // "kept as ...," breaks this case. The pattern also needs a path without spaces.
        const m = /kept as (\S+),/.exec(errors.join('\n'));
        ok(m, `${what}: names the kept file`);
        // The kept copy includes the frame that could not be decoded, so nothing of the original
        // file is lost even though the box goes on without it.
        eq(hex(await readWhole(files, m![1])), hex(damaged), `${what}: kept byte for byte`);
        const again = await openBox(files, 'playlist');
        eq(again.keys, ['and me', 'keep me', 'new'], `${what}: written after the frames kept`);
        await again.close();
      }
    },
  },
  {
    name: 'a record with a web-address cover reads back as no asset image; the bytes say nothing of it',
    async run(env) {
      const files = await env.backend();
      const box = await openBox(files, 'playlist');
      const server = track('s', 'https://m/s.mp3', { imgScr: 'https://img/s.png', isAssetImage: false });
      const plain = track('p', 'http://m/p.mp3', { imgScr: 'http://img/p.png', isAssetImage: false });
      const asset = track('a', 'assets/sounds/a.mp3', { imgScr: 'assets/images/a.png', isAsset: true });
      await box.put('L', [server, plain, asset]);
      await box.close();
      const again = await openBox(files, 'playlist');
      eq(
        (again.get('L') as BowlBean[]).map((t) => t.isAssetImage),
        [false, false, true],
        'isAssetImage',
      );
      await again.close();
    },
  },
  {
    name: 'a second instance cannot take the lock and touches no file',
    async run(env) {
      const files = await env.backend();
      const s = await store(files);
      const box = await s.openBox('playlist');
      await box.put('Mine', []);
      await box.flush();
      // The twin is a backend object of its own over the same files, like a second tab. Opening
      // through the first backend would not show that the lock holds between instances.
      const other = await env.twin(files);
      // A leftover compaction file would be deleted by any opening that got past the lock.
      await writeWhole(other, '/documents/downlist.boxc', EMPTY_DOWNLIST_FRAME);
      const s2 = await store(other);
      let err: unknown = null;
      await s2.openBox('playlist').catch((e: unknown) => (err = e));
      ok(err instanceof BoxLockedError, `refused with BoxLockedError, got ${String(err)}`);
      await s.closeAll();
      ok(await other.exists('/documents/downlist.boxc'), 'no file touched');
      // The store that was refused can open the box later without being made anew, and it then
      // reads what the first instance wrote.
      eq((await s2.openBox('playlist')).keys, ['Mine'], 'free once the first closed');
      await s2.closeAll();
    },
  },
];

/** Runs every case; for the browser, where no test runner lives. */
export async function runContract(env: ContractEnv): Promise<{ name: string; error: string | null }[]> {
  const results: { name: string; error: string | null }[] = [];
  for (const c of boxContract) {
    try {
      await c.run(env);
      results.push({ name: c.name, error: null });
    } catch (e) {
      results.push({
        name: c.name,
        error: e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e),
      });
    }
  }
  return results;
}
