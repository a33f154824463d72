import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The two builds: `dist` is what users get (`npm run build`); `dist-e2e` is the same app with the test
 * hooks and test-only chunks kept (`npm run build:e2e`), for browser tests and benchmarks that drive them.
 */
export type Build = 'dist' | 'dist-e2e';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '../..');

/** The folder of a build, or an error naming the command that makes it. */
export function builtDir(build: Build): string {
  const dir = join(root, build);
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(`build the app first (npm run ${build === 'dist' ? 'build' : 'build:e2e'})`);
  }
  return dir;
}
