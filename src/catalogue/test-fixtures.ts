/** The 18 keys a stored track holds, in the order they are written. */
export const STORED_TRACK_KEYS = [
  'name',
  'des',
  'collectionName',
  'selectedScr',
  'unselectedScr',
  'imgScr',
  'volume',
  'tag',
  'isSelected',
  'audioUrl',
  'picIcon',
  'isLock',
  'homeBg',
  'isAsset',
  'isPlaying',
  'isCollected',
  'isAssetImage',
  'notificationImgUrl',
];

/** The six keys a stored chakra test record holds, in the order they are written. */
export const STORED_TEST_KEYS = [
  'isTest',
  'chakraName',
  'balanceResult',
  'unbalanceResult',
  'recommendResult',
  'questionList',
];

/** The preference keys the chakra test's answers are stored under, root to crown. */
export const STORED_CHAKRA_KEYS = [
  'root_chakra',
  'sacral_chakra',
  'solar_plexus_chakra',
  'heart_chakra',
  'throat_chakra',
  'third_eye_chakra',
  'crown_chakra',
];
