import { tr } from '../../base/locale';
import { BowlBean } from '../../catalogue';
import { ChakraTestBean } from '../../catalogue/chakra-test-data';
import { CHAKRAS } from '../../catalogue/conventions';
import { PlayListUtils } from '../../db/play-list-utils';
import { ConsumableStore } from '../../stores/consumable-store';

/** Preference keys of the stored answers, root (0) to crown (6). */
export const CHAKRA_TEST_KEYS: readonly string[] = CHAKRAS.map((c) => c.nameKey);

/** Locale keys of the recommended playlists' names, root to crown. */
const RECOMMEND_PLAYLIST_KEYS = [
  'chakra_test_recommend_root_key',
  'chakra_test_recommend_sacral_key',
  'chakra_test_recommend_solar_plexus_key',
  'chakra_test_recommend_heart_key',
  'chakra_test_recommend_throat_key',
  'chakra_test_recommend_third_eye_key',
  'chakra_test_recommend_crown_key',
] as const;

/** Development messages: silent unless a developer turns the console's verbose level on. */
export const devLog = (...args: unknown[]): void => console.debug(...args);

function chakraKey(chakraIndex: number): string {
  const key = CHAKRA_TEST_KEYS[chakraIndex];
  if (key === undefined) throw new RangeError(`No chakra of index ${chakraIndex}`);
  return key;
}

/** The shared catalogue record of a chakra; the questionnaire ticks its statements in place. */
export function chakraRecord(chakraIndex: number): ChakraTestBean {
  chakraKey(chakraIndex);
  return ChakraTestBean.chakraTestList[chakraIndex];
}

/** The verdict rule: balanced while fewer than three of the statements are ticked. */
export function calculateTestResults(bean: ChakraTestBean): boolean {
  return bean.questionList.filter((q) => q.isSelected).length < 3;
}

/** Clears the ticks of one chakra's statements (or of all seven when no index is given). */
export function clearTicks(chakraIndex?: number): void {
  const records = chakraIndex === undefined ? ChakraTestBean.chakraTestList : [chakraRecord(chakraIndex)];
  for (const record of records) for (const q of record.questionList) q.isSelected = false;
}

/** Stores the chakra's answer: the compact JSON of its whole catalogue record, replacing any earlier one. */
export async function saveChakraAnswer(chakraIndex: number): Promise<void> {
  const key = chakraKey(chakraIndex);
  const json = JSON.stringify(chakraRecord(chakraIndex).toJson());
  devLog(`chakra question ${json}`);
  await ConsumableStore.saveChakraTest(key, json);
}

/**
 * The stored answer of a chakra, or null when it was never answered (an empty value). A value that is
 * not JSON or not a test record rejects: the callers decide what the failure means to them.
 */
export async function readChakraAnswer(chakraIndex: number): Promise<ChakraTestBean | null> {
  const text = await ConsumableStore.getChakraTest(chakraKey(chakraIndex));
  devLog(`chakra result: ${text}`);
  if (!text) return null;
  const parsed: unknown = JSON.parse(text);
  return ChakraTestBean.fromJson(parsed as Parameters<typeof ChakraTestBean.fromJson>[0]);
}

/** The chakra's two recommended tracks (the shared catalogue list). */
export function recommendedTracks(chakraIndex: number): BowlBean[] {
  chakraKey(chakraIndex);
  return BowlBean.chakraTestResultRecommendList[chakraIndex];
}

export function recommendPlaylistName(chakraIndex: number): string {
  chakraKey(chakraIndex);
  return tr(RECOMMEND_PLAYLIST_KEYS[chakraIndex]);
}

/** Merges the chakra's two tracks into its recommended playlist (tracks already there by `audioUrl` stay once). */
export function saveRecommendedPlaylist(
  chakraIndex: number,
  name = recommendPlaylistName(chakraIndex),
): Promise<void> {
  return PlayListUtils.addPlayList(name, recommendedTracks(chakraIndex));
}
