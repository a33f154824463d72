/*
 * Draws the content of a Radix dialog that asks for a store rating, so it must be rendered inside
 * a `Dialog.Root`. The later button calls `close` itself, while the rate button hands `close` on
 * to `AppReviewDialog.rate`.
 */
import { useContext } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { tr } from '../base/locale';
import { AppReviewDialog } from './app-review-dialog';
import { DialogFocusReturn } from './dialog-state';
import './dialog.css';

/** The store-rating question: later, or rate now. */
export function ReviewDialog({ close }: { close: () => void }) {
  // The context hook is called inside the JSX, so an early return added above would break React's
  // hook order. The description's id has to equal `aria-describedby`.
  return (
    <Dialog.Content
      className="review-dialog"
      data-testid="app-review-dialog"
      aria-describedby="app-review-des"
      onCloseAutoFocus={useContext(DialogFocusReturn)}
    >
      <Dialog.Title className="review-dialog-title">{tr('home_review_title')}</Dialog.Title>
      <Dialog.Description id="app-review-des" className="review-dialog-text">
        {tr('home_review_des')}
      </Dialog.Description>
      <div className="review-dialog-actions">
        <button type="button" onClick={close} className="review-dialog-later">
          {tr('home_review_bnt_left')}
        </button>
        <button type="button" onClick={() => AppReviewDialog.rate(close)} className="review-dialog-rate">
          {tr('home_review_bnt_right')}
        </button>
      </div>
    </Dialog.Content>
  );
}
