import * as catalogue from '../../src/catalogue/index';
// Loaded apart from the index (only the chakra-test screens need it), so it is walked too.
import * as chakraTest from '../../src/catalogue/chakra-test-data';
import { settings } from '../../src/base/settings';

/** Everything the built-in catalogue names: asset pictures and sounds, and remote paths on the two hosts. */
export interface CataloguePaths {
  /** File names under "assets/images/". */
  images: Set<string>;
  /** File names under "assets/sounds/". */
  sounds: Set<string>;
  /** Remote audio, as the stand-in serves it: "/media/..." (media server) or "/store/..." (object store). */
  audio: Set<string>;
  /** Remote pictures (notification artwork and the like), in the same form. */
  pictures: Set<string>;
}

const SKIP = new Set(['length', 'name', 'prototype', 'caller', 'arguments']);

/**
 * Walks every list of every catalogue class (each static is read, so every lazy list is built) and
 * every record reachable from them, collecting each string that names a picture, a sound or a remote file.
 */
export function cataloguePaths(): CataloguePaths {
  const out: CataloguePaths = { images: new Set(), sounds: new Set(), audio: new Set(), pictures: new Set() };
  const seen = new Set<object>();
  const media = settings.mediaServerBase;
  const store = settings.objectStoreBase;

  const text = (s: string) => {
    if (s.startsWith('assets/images/')) out.images.add(s.slice('assets/images/'.length));
    else if (s.startsWith('assets/sounds/')) out.sounds.add(s.slice('assets/sounds/'.length));
    else {
      let path: string | null = null;
      if (s.startsWith(media + '/')) path = '/media' + s.slice(media.length);
      else if (s.startsWith(store + '/')) path = '/store' + s.slice(store.length);
      if (path === null) return;
      if (/\.(png|jpe?g|webp)$/i.test(path)) out.pictures.add(path);
      else out.audio.add(path);
    }
  };

  const visit = (v: unknown) => {
    if (typeof v === 'string') return text(v);
    if (!v || typeof v !== 'object' || seen.has(v)) return;
    seen.add(v);
    if (Array.isArray(v)) return v.forEach(visit);
    for (const key of Object.keys(v)) visit((v as Record<string, unknown>)[key]);
  };

  for (const exported of [...Object.values(catalogue), ...Object.values(chakraTest)]) {
    if (typeof exported !== 'function') continue;
    for (const key of Object.getOwnPropertyNames(exported)) {
      if (SKIP.has(key)) continue;
      const v = (exported as unknown as Record<string, unknown>)[key];
      if (typeof v !== 'function') visit(v);
    }
  }
  return out;
}
