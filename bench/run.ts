import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

/**
 * Runs every benchmark module in this folder (each exports `run()` returning its figures) and prints
 * the figures. `npm run bench -- name` runs only the modules whose file name contains "name".
 * Nothing here fails on a figure: goals are printed beside the measurements.
 */
const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    run?: () => Promise<Record<string, string | number>>;
  };
  if (!mod.run) continue;
  console.log(`\n# ${file.replace(/\.ts$/, '')}`);
  try {
    const figures = await mod.run();
    for (const [k, v] of Object.entries(figures)) console.log(`  ${k}: ${v}`);
  } catch (e) {
    console.log(`  failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
