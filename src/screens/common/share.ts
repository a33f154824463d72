import { fixedSp } from '../../base/scale';
import { settings } from '../../base/settings';
import { tr } from '../../base/locale';
import { platform } from '../../platform';
import { showToast } from '../../widgets/toast';

const APP_DISPLAY_NAME = 'Sorvana';

/** The share sheet's text: "Sorvana", a blank, the text, a newline and the store link. */
export function shareText(text: string, storeLink: string = settings.storeLink): string {
  return `${APP_DISPLAY_NAME} ${text}\n${storeLink}`;
}

/** A dismissed share sheet is no failure and no success. */
function isDismissal(e: unknown): boolean {
  return e instanceof Error && e.name === 'AbortError';
}

/** Opens the share sheet; "Share Success" when the text was shared. A dismissal or no way to share shows nothing. */
export async function share(text: string): Promise<void> {
  try {
    if (!(await platform().links.share(shareText(text)))) return;
  } catch (e) {
    if (isDismissal(e)) return;
    throw e;
  }
  showToast(tr('Share Success'), {
    position: 'center',
    background: '#FFFFFF',
    color: '#000000',
    fontSize: fixedSp(16),
  });
}
