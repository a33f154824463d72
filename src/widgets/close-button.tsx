import type { CSSProperties } from 'react';
import { appNavigator } from './navigation';
import { tr } from '../base/locale';
import { AssetImage } from './cover-image';

/** The close control of pushed screens: "pay_close.png", 40 x 40; a tap pops the top screen. */
export function CloseButton({ style }: { style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid="close-button"
      className="close-button"
      onClick={() => appNavigator.pop()}
      style={style}
    >
      <AssetImage src="assets/images/pay_close.png" className="square-40" style={{ objectFit: 'contain' }} />
    </button>
  );
}
