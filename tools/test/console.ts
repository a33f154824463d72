import { afterAll, afterEach } from 'vitest';
import { format } from 'node:util';

/**
 * A green unit run prints what ran and little else. The app's debug lines (console.log, info, debug)
 * are dropped by `onConsoleLog` in vitest.config.ts; TEST_LOGS=1 prints them. An error or warning a
 * test expects is spied on and asserted (`vi.spyOn(console, 'error').mockImplementation(() => {})`);
 * any other fails the test that printed it, so a new fault cannot pass as one more stack trace.
 */
const KEY = Symbol.for('unexpected console output');
const shared = globalThis as typeof globalThis & { [KEY]?: string[] };
// A worker may keep one console across the files it runs: wrap it once, with one list for all.
const unexpected = (shared[KEY] ??= []);
unexpected.length = 0;

for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  if (KEY in print) continue;
  const wrapper = (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
  console[level] = Object.assign(wrapper, { [KEY]: true });
}

function check(): void {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `Unexpected console output; spy on it and assert it if the test expects it:\n${lines.join('\n')}`,
  );
}

afterEach(check);
afterAll(check);
