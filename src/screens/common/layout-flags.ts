import { flags } from '../../base/flags';
import { isTabletSize } from '../../base/scale';
import { platform } from '../../platform';
import { ConsumableStore } from '../../stores/consumable-store';

/** Sets `isFirstInstall` from the stored flag (absent counts as true). */
export async function loadFirstInstallFlag(): Promise<void> {
  flags.isFirstInstall = await ConsumableStore.getIsFirstInstall();
}

/** Whether the window has a tablet's shortest side. */
export function isTabletWindow(): boolean {
  const { width, height } = platform().device.windowSize();
  console.log(`isIpad ${Math.min(width, height)} `);
  return isTabletSize(width, height);
}

/** Sets the layout flags; the Android layout is the target, so `isAndroid` is always true. */
export function setLayoutFlags(): boolean {
  flags.isIpad = isTabletWindow();
  flags.isAndroid = true;
  return flags.isIpad;
}
