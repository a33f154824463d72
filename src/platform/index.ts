import type { PreferencesBackend } from './preferences/types';
import type { DeviceInfo, SystemChrome } from './device/types';
import type { Links } from './links/types';
import type { Network } from './network/types';

/**
 * The platform services the app reaches, wired once by start-up (browser implementations) or by tests
 * (memory implementations). Screens and stores read them from here and never touch browser globals.
 */
export interface Platform {
  preferences: PreferencesBackend;
  device: DeviceInfo;
  chrome: SystemChrome;
  links: Links;
  network: Network;
  /** Fetch for the app's own files and the hosts; tests may route it. */
  fetch: typeof fetch;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('Platform not set up');
  return current;
}
