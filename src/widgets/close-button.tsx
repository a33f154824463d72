import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from './navigation';
import { tr } from '../base/locale';
import { AssetImage } from './cover-image';

/**
 * The close control of pushed screens: "pay_close.png", 40 x 40 (or `children` in its place); a tap pops
 * the top screen.
 */
export function CloseButton({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={tr('close')}
      data-testid="close-button"
      className="close-button"
      onClick={() => appNavigator.pop()}
      style={style}
    >
      {children ?? <AssetImage src="assets/images/pay_close.png" className="close-button-picture" />}
    </button>
  );
}
