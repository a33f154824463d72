import { getIt } from '../../base/service-locator';
import { PageManager } from '../../audio/page-manager';

let manager: PageManager | null = null;

/**
 * The main player's `PageManager`, as every screen reaches it: looked up in the service locator once,
 * at the first use after start-up has filled it, so no render looks it up again.
 */
export function pageManager(): PageManager {
  return (manager ??= getIt.get(PageManager));
}
