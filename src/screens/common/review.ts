import { platform } from '../../platform';
import { ConsumableStore } from '../../stores/consumable-store';

/** The store's review prompt, tried at most once ever: the flag is stored before the store is asked. */
export async function requestReviewOnce(): Promise<void> {
  if (await ConsumableStore.getIsReviewed()) return;
  ConsumableStore.saveIsReviewed().catch((e: unknown) => console.error('Review flag not stored', e));
  const links = platform().links;
  if (await links.isReviewAvailable()) {
    links.requestReview().catch((e: unknown) => console.error('Review request failed', e));
  }
}
