import { useContext } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { tr } from '../base/locale';
import { pick, r } from '../base/scale';
import { fonts } from '../base/theme';
import { AppReviewDialog } from './app-review-dialog';
import { DialogFocusReturn } from './dialog-state';

// The system blue darkened to read at 4.5:1 on the dialog's white.
const blue = '#006BE0';

/** The store-rating question: later, or rate now. */
export function ReviewDialog({ close }: { close: () => void }) {
  return (
    <Dialog.Content
      className="review-dialog"
      data-testid="app-review-dialog"
      aria-describedby="app-review-des"
      onCloseAutoFocus={useContext(DialogFocusReturn)}
      style={{
        width: `min(${r(pick(312, 360))}px, 86vw)`,
        background: '#fff',
        borderRadius: r(20),
        padding: `${r(24)}px ${r(24)}px ${r(12)}px`,
        boxShadow: '0 12px 40px rgba(0,0,0,0.45)',
        fontFamily: fonts.outfit,
        color: '#000',
      }}
    >
      <Dialog.Title className="text-18-12" style={{ margin: 0, fontWeight: 700 }}>
        {tr('home_review_title')}
      </Dialog.Title>
      <Dialog.Description
        id="app-review-des"
        className="text-16-10"
        style={{
          margin: `${r(16)}px 0 0`,
          color: 'rgba(0,0,0,0.87)',
          fontWeight: 400,
          lineHeight: 1.45,
        }}
      >
        {tr('home_review_des')}
      </Dialog.Description>
      <div className="margin-top-20" style={{ display: 'flex', justifyContent: 'flex-end', gap: r(8) }}>
        <button
          type="button"
          onClick={close}
          className="text-16-10"
          style={{
            color: blue,
            fontWeight: 400,
            padding: `${r(10)}px ${r(12)}px`,
          }}
        >
          {tr('home_review_bnt_left')}
        </button>
        <button
          type="button"
          onClick={() => AppReviewDialog.rate(close)}
          className="text-18-12"
          style={{
            color: blue,
            fontWeight: 700,
            padding: `${r(10)}px ${r(12)}px`,
          }}
        >
          {tr('home_review_bnt_right')}
        </button>
      </div>
    </Dialog.Content>
  );
}
