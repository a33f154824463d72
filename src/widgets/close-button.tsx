import type { CSSProperties } from 'react';
import { appNavigator } from './navigation';
import { tr } from '../base/locale';
import { r } from '../base/scale';
import { AssetImage } from './cover-image';

/** The close control of pushed screens: "pay_close.png", 40 x 40; a tap pops the top screen. */
export function CloseButton({ style }: { style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid="close-button"
      onClick={() => appNavigator.pop()}
      style={{ paddingLeft: r(15), paddingRight: r(5), flexShrink: 0, ...style }}
    >
      <AssetImage
        src="assets/images/pay_close.png"
        style={{ width: r(40), height: r(40), objectFit: 'contain' }}
      />
    </button>
  );
}
