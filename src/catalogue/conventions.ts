import { settings } from '../base/settings';
import { tr } from '../base/locale';
import { BowlBean, type BowlBeanInit } from './bowl-bean';

// Shared rules of the built-in catalogue's lists and records.

/** A catalogue text: the current locale's text of a key (the key itself when missing). */
export const t = (key: string): string => tr(key);

/** An asset picture path. */
export const img = (file: string): string => `assets/images/${file}`;

/** The media server base followed by a path, character for character (paths are already encoded). */
export const media = (path: string): string => settings.mediaServerBase + path;

/** The object store base followed by a path, character for character. */
export const store = (path: string): string => settings.objectStoreBase + path;

/** Notification artwork: the object store's "/chakras/images/" and the cover's file name. */
export const notificationFor = (coverFile: string): string => store(`/chakras/images/${coverFile}`);

export interface ChakraInfo {
  index: number;
  word: string;
  nameKey: string;
  testPrefix: string;
  folder: string;
  color: number;
  cardColor: number;
}

/** The seven chakras, root (0) to crown (6). */
export const CHAKRAS: readonly ChakraInfo[] = [
  ['haidilun', 'root_chakra', 'Root_Chakra', 0xffc02c38, 0xff904041],
  ['qilun', 'sacral_chakra', 'Sacral_Chakra', 0xffea8724, 0xff825633],
  ['taiyanglun', 'solar_plexus_chakra', 'Solar_Plexus_Chakra', 0xfff9bd10, 0xffaa8943],
  ['xinglun', 'heart_chakra', 'Heart_Chakra', 0xff5bae23, 0xff46782a],
  ['houlun', 'throat_chakra', 'Throat_Chakra', 0xff2f90b9, 0xff5298a4],
  ['meixinglun', 'third_eye_chakra', 'Third_Eye_Chakra', 0xff3c64c5, 0xff385b8d],
  ['dinglun', 'crown_chakra', 'Crown_Chakra', 0xff7849c1, 0xff50498a],
].map(([word, nameKey, testPrefix, color, cardColor], index) => ({
  index,
  word: word as string,
  nameKey: nameKey as string,
  testPrefix: testPrefix as string,
  folder: nameKey as string,
  color: color as number,
  cardColor: cardColor as number,
}));

/** The picture fields that some lists set to the cover itself. */
export const coverIcons = (coverFile: string): Pick<BowlBeanInit, 'picIcon' | 'selectedScr'> => ({
  picIcon: img(coverFile),
  selectedScr: img(coverFile),
});

/**
 * A catalogue track by the common row rule: translated name and description, an asset cover, the
 * notification artwork of the same file name, and the remote audio; `extra` adds or overrides fields.
 */
export function track(
  nameKey: string,
  desKey: string,
  coverFile: string,
  audioUrl: string,
  extra: BowlBeanInit = {},
): BowlBean {
  return new BowlBean({
    name: t(nameKey),
    des: t(desKey),
    imgScr: img(coverFile),
    notificationImgUrl: notificationFor(coverFile),
    audioUrl,
    ...extra,
  });
}
