import { platform } from '../platform';
import { ConsumableStore } from '../stores/consumable-store';
import { ReviewDialog } from './review-dialog';
import { showDialog } from './dialog-state';

/** Asks once, at the end of onboarding, for a store rating; consent also ends the shell's timed prompt. */
export class AppReviewDialog {
  /** Returns at once; the dialog opens on the next turn of the event loop. */
  static show(): void {
    AppReviewDialog._showMaterialDialog();
  }

  /** A modal dialog that a tap outside closes; nothing waits for it to close. */
  static _showMaterialDialog(): void {
    showDialog((close) => <ReviewDialog close={close} />);
  }

  /** The consent: ask the store (a browser has no prompt: the layer does nothing), store the flag, close. */
  static rate(close: () => void): void {
    try {
      platform()
        .links.requestReview()
        .catch((e: unknown) => console.error('Review request failed', e));
    } catch (e) {
      console.error('Review request failed', e);
    }
    ConsumableStore.saveIsReviewed().catch((e: unknown) => console.error('Review flag not stored', e));
    close();
  }
}
