/*
 * Serves the production build once and audits it three times in a row, so that no two audits
 * compete for the processor. Each audit starts its own browser on a temporary profile, reduces the
 * report to an `Audit`, and ends the browser and deletes the profile even when it fails. The runs
 * are then sorted by performance score and the middle one supplies the printed figures. One failed
 * audit fails the whole benchmark.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import playwrightConfig from '../playwright.config';
import { startStandIn } from '../tools/server/server';
import { builtDir } from '../tools/build/builds';
import { progress } from './_progress';

/**
 * A first visit as the lab audit sees it: the default mobile audit (simulated slow 4G, 4x CPU) of the
 * production build on `npm start`'s server, in a fresh profile each run, driven in Debian's Chromium
 * with the browser tests' flags. The median run by performance is the one printed.
 */
const RUNS = 3;
/**
 * These are Lighthouse's own category ids: they choose what is audited and also key `scores`.
 */
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

/**
 * Scores run from 0 to 100, the three timings are whole milliseconds, and `failing` holds audit
 * ids.
 */
interface Audit {
  scores: Record<(typeof CATEGORIES)[number], number>;
  fcp: number;
  lcp: number;
  tbt: number;
  failing: string[];
}

/**
 * CHROMIUM_PATH wins over the two usual places and is not checked for existence here.
 */
function chromiumPath(): string {
  const path =
    process.env.CHROMIUM_PATH ??
    ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
  if (!path) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  return path;
}

async function audit(url: string): Promise<Audit> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  // Chromium does not start as root with its sandbox on, hence the extra flag for user id 0.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless=new',
      ...(playwrightConfig.use?.launchOptions?.args ?? []),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: [...CATEGORIES] },
      undefined,
    );
    if (!result) throw new Error('the audit gave no result');
    const { lhr } = result;
    // Lighthouse can return a report even when the page failed to load; throwing keeps such a run
    // out of the median.
    if (lhr.runtimeError) throw new Error(lhr.runtimeError.message);
    // Lighthouse scores from 0 to 1, so 0.94 becomes 94; a category without a score counts as 0,
    // whereas a missing timing below becomes NaN.
    const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const ms = (id: string) => Math.round(lhr.audits[id]?.numericValue ?? NaN);
    // The audits that cost points, so a score below 100 says why.
    const failing = Object.values(lhr.categories)
      .flatMap((c) => c.auditRefs)
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => a.id);
    // Categories can share an audit, so the set keeps each id once.
    return {
      scores: Object.fromEntries(CATEGORIES.map((c) => [c, score(c)])) as Audit['scores'],
      fcp: ms('first-contentful-paint'),
      lcp: ms('largest-contentful-paint'),
      tbt: ms('total-blocking-time'),
      failing: [...new Set(failing)],
    };
  } finally {
    // The browser goes first, since it writes to the profile while it runs.
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(): Promise<Record<string, string | number>> {
  const standIn = await startStandIn({ port: 0, distDir: builtDir('dist') });
  try {
    const audits: Audit[] = [];
    for (let i = 0; i < RUNS; i++) {
      progress(`lighthouse: audit ${i + 1} of ${RUNS}`);
      audits.push(await audit(`${standIn.url}/`));
    }
    // Scores of 97, 91 and 94 sort to 91, 94, 97, and index 1 picks 94. The other categories and
    // timings come from that same run, so they are not medians of their own, and `all` lists
    // scores in this sorted order rather than the order of the runs.
    audits.sort((a, b) => a.scores.performance - b.scores.performance);
    const mid = audits[Math.floor(audits.length / 2)];
    const all = (c: (typeof CATEGORIES)[number]) => audits.map((a) => a.scores[c]).join(', ');
    return {
      'first visit, mobile audit, performance score, median (goal >= 95)': `${mid.scores.performance} (runs ${all('performance')})`,
      'first visit, mobile audit, accessibility score (goal 100)': mid.scores.accessibility,
      'first visit, mobile audit, best practices score (goal 100)': mid.scores['best-practices'],
      'first visit, mobile audit, SEO score (goal 100)': mid.scores.seo,
      'first visit, mobile audit, first contentful / largest contentful paint, total blocking time': `${mid.fcp} / ${mid.lcp} / ${mid.tbt} ms`,
      'first visit, mobile audit, audits short of full marks': mid.failing.join(', ') || 'none',
    };
  } finally {
    await new Promise<void>((ok) => standIn.server.close(() => ok()));
  }
}
