import type { BowlBean } from './bowl-bean';
import { CHAKRA_TONES } from './chakra-lists';
import { CHAKRAS, media, store, t, track } from './conventions';
import { once } from './once';

// The tracks a chakra test's result recommends. A list of the track record, so it loads with the
// record; the test's own tables stay with the chakra-test screens.

/** Covers of the recommended mantras; sacral and solar plexus carry each other's. */
const MANTRA_COVERS = [
  'root_chakra_recommend1.png',
  'solar_plexus_chakra_recommend1.png',
  'sacral_chakra_recommend1.png',
  'heart_chakra_recommend1.png',
  'throat_chakra_recommend1.png',
  'third_eye_chakra_recommend1.png',
  'crown_chakra_recommend1.png',
];

export const chakraTestResultRecommendList = once(() =>
  CHAKRAS.map((c, i) => {
    const key = (part: string, k: number): string => `${c.testPrefix}_result_recommend_${part}${k}`;
    const recommend = (k: number, cover: string, audioUrl: string): BowlBean =>
      track(key('title', k), key('des', k), cover, audioUrl, { tag: t(key('tag', k)) });
    return [
      recommend(1, MANTRA_COVERS[i], media(`/calm/all/mantra/${c.folder}/mantra_${c.folder}.mp3`)),
      recommend(2, CHAKRA_TONES[i].cover, store(CHAKRA_TONES[i].path)),
    ];
  }),
);
