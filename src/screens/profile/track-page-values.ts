import { pick, r } from '../../base/scale';
import type { FrameValues } from './profile-frame';

/** The favourites and recently played pages draw their rows alike; only the missing-cover picture differs. */
export const trackPageValues = (coverFallback: string | null): FrameValues => ({
  cover: 80,
  coverRadius: 15,
  coverFallback,
  spacing: 'roomy',
  textWidth: (W) => W - r(pick(205, 285)),
  desOpacity: 0.68,
});
