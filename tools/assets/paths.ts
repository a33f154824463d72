import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the generated pictures and the committed sounds live. */
export const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');
export const IMAGES_DIR = join(ROOT, 'assets/images');
export const SOUNDS_DIR = join(ROOT, 'assets/sounds');
