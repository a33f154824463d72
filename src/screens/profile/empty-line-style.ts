import type { CSSProperties } from 'react';
import { pick, sp } from '../../base/scale';

/** A further line of an empty state: white at `opacity`, weight 400, centred. */
export function emptyLineStyle(phone: number, tablet: number, opacity: number): CSSProperties {
  return {
    color: `rgba(255,255,255,${opacity})`,
    fontWeight: 400,
    fontSize: sp(pick(phone, tablet)),
    textAlign: 'center',
  };
}
