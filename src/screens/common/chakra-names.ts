import { tr } from '../../base/locale';
import { CHAKRAS } from '../../catalogue/conventions';

const CHAKRA_NAME_KEYS = CHAKRAS.map((c) => c.nameKey);

/** The translated name of chakra 0 (root) to 6 (crown); any other number gives the empty text. */
export function chakraName(n: number): string {
  const key = Number.isInteger(n) ? CHAKRA_NAME_KEYS[n] : undefined;
  return key ? tr(key) : '';
}
