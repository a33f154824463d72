import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { progress, progressDone } from './_progress';

/**
 * Runs every benchmark module in this folder (each exports `run()` returning its figures) and prints
 * the figures. `npm run bench -- name` runs only the modules whose file name contains "name"; a name
 * that matches none lists the ones there are. Nothing here fails on a figure: each figure's goal is in
 * its name. The app's own traces (it runs in this process for some figures) are not printed; what the
 * runner is doing shows on stderr as it goes.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const all = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.startsWith('_'))
  .map((f) => f.replace(/\.ts$/, ''))
  .sort();
const names = all.filter((name) => only.length === 0 || only.some((o) => name.includes(o)));
if (names.length === 0) {
  process.stderr.write(`no benchmark named like ${only.join(', ')}; there are: ${all.join(', ')}\n`);
  process.exit(1);
}

const print = (line: string) => process.stdout.write(`${line}\n`);
const quiet = () => {};
const traces = { log: console.log, info: console.info, debug: console.debug };

for (const [i, name] of names.entries()) {
  const mod = (await import(pathToFileURL(join(dir, `${name}.ts`)).href)) as {
    run?: () => Promise<Record<string, string | number>>;
  };
  if (!mod.run) continue;
  progress(`${name} (${i + 1} of ${names.length})`);
  const started = performance.now();
  Object.assign(console, { log: quiet, info: quiet, debug: quiet });
  let figures: Record<string, string | number>;
  try {
    figures = await mod.run();
  } catch (e) {
    figures = { failed: e instanceof Error ? e.message : String(e) };
  } finally {
    Object.assign(console, traces);
  }
  progressDone();
  print(`\n# ${name} (${((performance.now() - started) / 1000).toFixed(0)} s)`);
  for (const [k, v] of Object.entries(figures)) print(`  ${k}: ${v}`);
}
