/*
 * Damages a real box file in a temporary directory and checks what the store recovers from it. A
 * fixed sequence of puts and deletes supplies the bytes, a replay of the frames before the damage
 * gives the expected state, and the reopened box must match it. The tests that touch the disk
 * share one backend and one path, so each case overwrites the file and has to close its box,
 * releasing the lock, before the next one opens.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { NodeFileBackend } from '../platform/files/node';
import { BowlBeanAdapter } from './bowl-bean-adapter';
import { BoxStore } from './box-store';
import { AdapterRegistry, FrameDecodeError, crc32, readFrames, type BoxKey } from './codec';
import { readWhole, track, writeWhole } from './box-contract';
import type { BowlBean } from '../catalogue/bowl-bean';

const root = mkdtempSync(join(tmpdir(), 'box-rel-'));
afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  vi.restoreAllMocks();
});
// Hundreds of recoveries: their console lines are expected.
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
const files = new NodeFileBackend(root);
const PATH = '/documents/playlist.box';

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new BowlBeanAdapter());
  return r;
}

/**
 * A new store each time: a store hands back the box it already opened under a name, so reusing one
 * would skip loading the file again.
 */
async function open() {
  const s = new BoxStore(files, '/documents');
  s.registerAdapter(new BowlBeanAdapter());
  return s.openBox('playlist');
}

/** What a box holds, as plain data. */
function snapshot(entries: [BoxKey, unknown][]): unknown {
  return entries.map(([k, v]) => [k, (v as BowlBean[]).map((t) => [t.name, t.audioUrl, t.isCollected])]);
}

/** Replays the frames wholly before `cut`. */
function expectedBefore(bytes: Uint8Array, cut: number) {
  const map = new Map<BoxKey, unknown>();
  let end = 0;
  for (const f of readFrames(bytes, registry()).frames) {
    // A frame that ends exactly at the cut still counts: with a first frame of 30 bytes, cut 30
    // keeps it and cut 29 does not.
    if (f.offset + f.length > cut) break;
    if (f.deleted) map.delete(f.key);
    else map.set(f.key, f.value);
    end = f.offset + f.length;
  }
  // Matches the order of `box.keys` only while the keys are texts; as strings, 10 would sort
  // before 9.
  return { state: snapshot([...map.entries()].sort(([a], [b]) => (String(a) < String(b) ? -1 : 1))), end };
}

async function writtenFile(): Promise<Uint8Array> {
  await files.remove(PATH);
  const box = await open();
  // The puts need no await: batches are written in the order issued, and `close` waits for them.
  // Two superseded frames stay far below the compaction threshold, so all five remain in the file.
  box.put('Morning', [track('Bowl', 'u/1'), track('Gong', 'u/2', { isCollected: true })]);
  box.put('Évening ☾', []);
  box.put('Morning', [track('Bowl', 'u/1')]);
  box.delete('Évening ☾');
  box.put('x', [track('', '')]);
  await box.close();
  return readWhole(files, PATH);
}

// The byte-by-byte cases open and close the box once per byte of a real, synced file: seconds of disk
// work, which under a full parallel run goes past the default limit of 5 s.
describe('box files that were cut, flipped or are noise', { timeout: 30_000 }, () => {
  it('a file cut at every byte offset opens with every complete frame before the cut', async () => {
    const whole = await writtenFile();
    for (let cut = 0; cut <= whole.length; cut++) {
      await writeWhole(files, PATH, whole.subarray(0, cut));
      const box = await open();
      const { state, end } = expectedBefore(whole, cut);
      expect(snapshot(box.keys.map((k) => [k, box.get(k)])), `cut at ${cut}`).toEqual(state);
      expect(box.stats.fileLength).toBe(end);
      await box.close();
      // `fileLength` is only the position in memory; reading the file again proves that the torn
      // tail was cut off on disk.
      expect((await readWhole(files, PATH)).length, `truncated at ${cut}`).toBe(end);
    }
  });

  it('a flipped byte drops its frame and everything after it', async () => {
    const whole = await writtenFile();
    const frames = readFrames(whole, registry()).frames;
    for (let i = 0; i < whole.length; i++) {
      const bytes = whole.slice();
      bytes[i] ^= 0x5a;
      await writeWhole(files, PATH, bytes);
      const box = await open();
      // Frames lie back to back from offset 0, so every index falls inside one.
      const hit = frames.find((f) => i >= f.offset && i < f.offset + f.length)!;
      const { state } = expectedBefore(whole, hit.offset);
      expect(snapshot(box.keys.map((k) => [k, box.get(k)])), `flip at ${i}`).toEqual(state);
      await box.close();
    }
  });

  it('random bytes either read or fail with a decode error, never anything else', () => {
    let seed = 12345;
    // The fixed seed makes a failure repeatable. The shift skips the low bits, which repeat
    // quickly in this kind of generator.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) & 0xff;
    const reg = registry();
    for (let n = 0; n < 3000; n++) {
      const len = 1 + (n % 80);
      const body = Uint8Array.from({ length: len }, rnd);
      // Half the cases get a true length and checksum, so the decoder itself meets the noise.
      let bytes = body;
      if (n % 2 === 0) {
        bytes = new Uint8Array(len + 8);
        new DataView(bytes.buffer).setUint32(0, len + 8, true);
        bytes.set(body, 4);
        bytes[4] = rnd() % 2; // mostly a valid key type, to reach the values
        // Computed last because it covers the key type byte set just above. For n = 0 the body is
        // 1 byte, the frame 9, and the checksum of bytes 0 to 4 sits at offset 5.
        new DataView(bytes.buffer).setUint32(len + 4, crc32(bytes, 0, len + 4), true);
      }
      try {
        const r = readFrames(bytes, reg);
        expect(r.end).toBeLessThanOrEqual(bytes.length);
      } catch (e) {
        // A failed `expect` in the try block lands here too and still fails the test, as it is not
        // a decode error.
        expect(e).toBeInstanceOf(FrameDecodeError);
      }
    }
  });

  it('a noisy file opens through the store, set aside if it does not decode', async () => {
    let seed = 99;
    const rnd = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 8) & 0xff;
    for (let n = 0; n < 40; n++) {
      await writeWhole(files, PATH, Uint8Array.from({ length: 20 + n * 7 }, rnd));
      const box = await open();
      await box.put('after', []);
      await box.close();
      const reopened = await open();
      expect(reopened.keys).toContain('after');
      await reopened.close();
    }
  });
});
