import type { Page } from '@playwright/test';
import type { TestHooks } from '../src/app/test-hooks';

/**
 * The test hooks as browser tests and benchmarks read them inside `page.evaluate`. Declared present:
 * every page that reads them was opened with "?e2e=1" on the test build, and a test that checks for
 * their absence asks `'__sorvana' in window`.
 */
declare global {
  interface Window {
    __sorvana: TestHooks;
  }
}

/** Runs `fn` in the page on its test hooks; `fn` is sent as source, so it reaches nothing of this file. */
export const hooks = <T>(page: Page, fn: (h: TestHooks) => T): Promise<T> =>
  page.evaluate(`(${fn.toString()})(window.__sorvana)`) as Promise<T>;

/** The main player's private backend, which a test reaches to watch the element the user hears. */
export interface MainPlayerInternals {
  backend: { element: HTMLAudioElement };
}
