/*
 * Measures how long a box takes to open, to store one list and to compact on the browser's OPFS,
 * and returns the times with the file sizes. The phases build on each other: 1,000 lists are
 * written, the file is opened seven times, 150 lists are overwritten, and one more overwrite sets
 * off compaction. Checks between them throw if the box is not in the state a phase relies on.
 */
import { BowlBean } from '../catalogue/bowl-bean';
import { OpfsFileBackend } from '../platform/files/browser';
import { BowlBeanAdapter } from './bowl-bean-adapter';
import { BoxStore } from './box-store';

/** Browser side of the box benchmark (bench/box.ts): OPFS through the app's own backend. */
export async function runOpfsBench(): Promise<Record<string, number>> {
  // The time in the folder name gives each run an empty root, so an earlier run's file does not
  // count.
  const files = new OpfsFileBackend(`/bench-${Date.now()}`);
  const newStore = () => {
    const s = new BoxStore(files, '/documents');
    s.registerAdapter(new BowlBeanAdapter());
    return s;
  };
  // Short texts, so that 1,000 lists of 20 tracks make about 1 MB.
  const list = (i: number) =>
    Array.from(
      { length: 20 },
      (_, j) => new BowlBean({ name: `t${j}`, audioUrl: `u/${i}/${j}`, imgScr: 'img/a.png' }),
    );

  let s = newStore();
  let box = await s.openBox('playlist');
  // The puts are not awaited one by one; the flush below waits for them before the size is read.
  for (let i = 0; i < 1000; i++) void box.put(`list ${String(i).padStart(4, '0')}`, list(i));
  await box.flush();
  const fileBytes = box.stats.fileLength;
  await s.closeAll();

  // Sorts a copy, as sort works in place. With an even count it takes the upper middle value:
  // index 75 of 150.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const opens: number[] = [];
  for (let r = 0; r < 7; r++) {
    s = newStore();
    const t0 = performance.now();
    box = await s.openBox('playlist');
    opens.push(performance.now() - t0);
    if (box.length !== 1000) throw new Error(`opened ${box.length} lists`);
    await s.closeAll();
  }

  s = newStore();
  box = await s.openBox('playlist');
  const puts: number[] = [];
  // 150 overwrites among 1,000 keys stay at the 0.15 ratio: no compaction during these.
  for (let r = 0; r < 150; r++) {
    const t0 = performance.now();
    await box.put(`list ${String(r).padStart(4, '0')}`, list(r));
    puts.push(performance.now() - t0);
  }
  if (box.stats.superseded !== 150) throw new Error('compacted too early');
  // This is overwrite 151, and 151 / 1,000 = 0.151 is above the ratio. The put resolves once its
  // frame is written, the flush after the compaction, so the difference between the two times is
  // the compaction.
  const t0 = performance.now();
  await box.put('list 0999', list(999));
  const putOnly = performance.now() - t0;
  await box.flush();
  const withCompaction = performance.now() - t0;
  const after = box.stats;
  if (after.superseded !== 0) throw new Error('no compaction');
  const compactedBytes = after.fileLength;
  await s.closeAll();

  return {
    fileBytes,
    openMedianMs: median(opens),
    openMinMs: Math.min(...opens),
    put20MedianMs: median(puts),
    compactionMs: withCompaction - putOnly,
    compactedBytes,
  };
}
