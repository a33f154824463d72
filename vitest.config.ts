import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    // Exhaustive file-damage cases take a second or two alone; leave room for a loaded machine.
    testTimeout: 30_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
    // Errors and warnings a test does not expect fail it (the setup file); debug lines stay unprinted
    // unless TEST_LOGS is set.
    setupFiles: ['tools/test/console.ts'],
    onConsoleLog: (_log, type) => (type === 'stdout' && !process.env.TEST_LOGS ? false : undefined),
  },
});
