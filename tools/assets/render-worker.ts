import { parentPort, workerData } from 'node:worker_threads';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderPicture } from './render';
import { useSubjects, type Subject } from './subjects';

/** Draws its share of the pictures into the folder and reports the bytes written. */
const { names, dir, subjects } = workerData as {
  names: string[];
  dir: string;
  subjects: [string, Subject][];
};
useSubjects(subjects);
let bytes = 0;
for (const name of names) {
  const body = renderPicture(name);
  writeFileSync(join(dir, name), body);
  bytes += body.length;
}
parentPort?.postMessage(bytes);
