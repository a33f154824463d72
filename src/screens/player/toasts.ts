import { pick, sp } from '../../base/scale';
import { showToast } from '../../widgets/toast';

/** The player's centre toast: white text on black at 54 %, 16 unscaled on phones and 10 scaled on tablets unless told. */
export function toastCentre(text: string, fontSize = pick(16, sp(10))): void {
  showToast(text, {
    position: 'center',
    background: 'rgba(0,0,0,0.54)',
    color: '#FFFFFF',
    fontSize,
  });
}

/** The download button's toast, at the top. */
export function toastTop(text: string): void {
  showToast(text, {
    position: 'top',
    background: 'rgba(0,0,0,0.54)',
    color: '#FFFFFF',
    fontSize: sp(pick(14, 9)),
  });
}
