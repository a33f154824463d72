/**
 * Browser tests drive services that have no screen yet through `window.__sorvana`, present only when
 * the page was opened with "?e2e=1". It exposes nothing a script on the page could not already reach.
 */
const hooks: Record<string, unknown> = {};

export function registerTestHook(name: string, value: unknown): void {
  hooks[name] = value;
  if (typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('e2e')) {
    (window as unknown as { __sorvana: Record<string, unknown> }).__sorvana = hooks;
  }
}
