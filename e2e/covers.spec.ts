import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, en } from './fixtures';
import { openShell } from './shell-helpers';
import { dhash, hamming } from '../tools/assets/dhash';
import { isCover } from '../tools/assets/sheets';
import { catalogueSubjects } from '../tools/assets/subject-walk';
import { useSubjects } from '../tools/assets/subjects';

/**
 * A user scrolling a tab from top to bottom meets no two covers that look alike: a difference hash
 * of 17 x 16 grey pixels of each cover shown, compared pair by pair, differs in more than 24 of its
 * 256 bits. The hashes are taken of the generated pictures the app serves.
 */
const TABS = [
  { tab: 'Recommend', page: 'home-page' },
  { tab: 'Library', page: 'library-page' },
  { tab: 'bowls', page: 'bowls-page' },
];

/** The picture files shown in the window, scrolling the tab's page from top to bottom. */
async function coversShown(page: Page, pageTestId: string): Promise<string[]> {
  const seen = new Set<string>();
  for (let step = 0; step < 60; step++) {
    await page.waitForTimeout(150);
    const { files, done } = await page.evaluate((id) => {
      const root = document.querySelector(`[data-testid="${id}"]`)!;
      const all = [root, ...root.querySelectorAll('*')] as HTMLElement[];
      const scroller = all.find((e) => {
        const o = getComputedStyle(e).overflowY;
        return (o === 'auto' || o === 'scroll') && e.scrollHeight > e.clientHeight + 1;
      });
      const files: string[] = [];
      for (const img of root.querySelectorAll('img')) {
        const b = img.getBoundingClientRect();
        const src = img.getAttribute('src') ?? '';
        if (b.width < 40 || b.right <= 0 || b.left >= innerWidth || b.bottom <= 0 || b.top >= innerHeight)
          continue;
        const m = src.match(/assets\/images\/([^?#]+)$/);
        if (m) files.push(m[1]);
      }
      if (!scroller) return { files, done: true };
      const before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight * 0.7;
      return { files, done: scroller.scrollTop === before };
    }, pageTestId);
    for (const f of files) seen.add(f);
    if (done) break;
  }
  return [...seen];
}

test('no two covers shown on the home, library or bowls tab are near-copies', async ({ page }) => {
  test.setTimeout(120_000);
  useSubjects(catalogueSubjects());
  await openShell(page);
  const near: string[] = [];
  for (const { tab, page: id } of TABS) {
    await page
      .getByTestId('tab-bar')
      .getByRole('tab', { name: en(tab) })
      .click();
    await expect(page.getByTestId(id).first()).toBeVisible();
    const covers = (await coversShown(page, id)).filter(isCover);
    expect(covers.length, `covers on ${tab}`).toBeGreaterThan(10);
    const hashes = covers.map((f) => dhash(readFileSync(`assets/images/${f}`)));
    for (let i = 0; i < covers.length; i++)
      for (let j = i + 1; j < covers.length; j++) {
        if (covers[i].replace('_item', '') === covers[j].replace('_item', '')) continue;
        const d = hamming(hashes[i], hashes[j]);
        if (d <= 24) near.push(`${tab}: ${covers[i]} ~ ${covers[j]} (${d})`);
      }
  }
  expect(near).toEqual([]);
});
