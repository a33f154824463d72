import { parentPort } from 'node:worker_threads';
import { standInMp3 } from './standin-audio';

/** Synthesises stand-in audio off the server's thread, one path per message. */
parentPort?.on('message', (msg: { id: number; path: string }) => {
  try {
    const body = standInMp3(msg.path);
    parentPort?.postMessage({ id: msg.id, body }, [body.buffer as ArrayBuffer]);
  } catch (e) {
    parentPort?.postMessage({ id: msg.id, error: String(e) });
  }
});
