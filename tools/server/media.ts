import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { IMAGES_DIR } from '../assets/paths';
import { renderPicture } from '../assets/render';
import { standInAudio } from './standin-cache';

export interface MediaItem {
  type: string;
  body: Buffer;
}

const AUDIO_EXT = new Set(['.mp3', '.m4a', '.wav', '.ogg', '.aac']);
const PICTURE_EXT = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/**
 * What a media host answers for a path (under "/media" or "/store"), or null for a 404. Audio is a
 * synthesised MP3 of the path's family whatever the extension; a picture is the drawing of its file
 * name, so "/store/chakras/images/<cover>" shows that very cover, always as PNG.
 */
export async function mediaFor(path: string): Promise<MediaItem | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const ext = extname(decoded).toLowerCase();
  if (AUDIO_EXT.has(ext)) return { type: 'audio/mpeg', body: await standInAudio(path) };
  if (PICTURE_EXT.has(ext)) {
    const file = decoded.slice(decoded.lastIndexOf('/') + 1);
    // The build has drawn most covers already; the same drawing is made here for any other name.
    const built = /\.png$/i.test(file) ? await readFile(join(IMAGES_DIR, file)).catch(() => null) : null;
    return { type: 'image/png', body: built ?? renderPicture(file, 'png') };
  }
  return null;
}
