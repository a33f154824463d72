/**
 * Browser tests drive services that have no screen yet through `window.__sorvana`, present only when
 * the page was opened with "?e2e=1". It exposes nothing a script on the page could not already reach.
 *
 * Only the test build (`npm run build:e2e`), the dev server and unit tests carry the hooks. Guard every
 * call with `if (import.meta.env.MODE !== 'production')`, written out at the call: Vite replaces the mode
 * in each module, so the production build sees `if (false)` and drops the call, its arguments and any
 * chunk it imports. A flag imported from here would drop the call but still emit the chunks.
 */

/**
 * Each hook's name and the type of what it holds. The entries are declared in `src/app/test-hooks.ts`,
 * which may name the types of every layer; the browser tests read the same map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app/test-hooks.ts
export interface TestHooks {}

const hooks: Partial<TestHooks> = {};

export function registerTestHook<K extends keyof TestHooks>(name: K, value: TestHooks[K]): void {
  if (import.meta.env.MODE === 'production') return;
  hooks[name] = value;
  if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('e2e')) {
    (window as unknown as { __sorvana: Partial<TestHooks> }).__sorvana = hooks;
  }
}
