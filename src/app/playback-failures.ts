import { forgetUnplayableSource } from '../stores/file-cache';
import { toastCentre } from '../screens/player/toasts';
import { tr } from '../base/locale';

/**
 * A track that failed to load or play (a damaged cached file, a stalled or refused download): a cached
 * copy is dropped so the next tap fetches it again, and the user is told, the player being idle again.
 */
export function onUnplayableSource(uri: string): void {
  void forgetUnplayableSource(uri);
  toastCentre(tr('player_load_failed'));
}
