import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, setNewestReply } from './fixtures';

const record = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  des: `${name} description`,
  zhname: name,
  zhdes: name,
  imgUrl: `{objectStoreBase}/chakras/new/cover_${name}.png`,
  audioUrl: `{objectStoreBase}/chakras/new/track_${name}.mp3`,
  timeLline: '2026-12-01',
  isNewtag: 'TRUE',
  ...extra,
});

const newestNames = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __sorvana: { BowlBean: { newestList: { name: string }[] } } }
    ).__sorvana.BowlBean.newestList.map((b) => b.name),
  );

test('a reply whose first record is broken and whose code is text still shows its good records', async ({
  page,
  standInUrl,
}) => {
  await setNewestReply(standInUrl, 200, {
    code: '200',
    result: { records: [null, record('Good1'), record('Bad', { timeLline: null }), record('Good2')] },
  });
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await seedPreferences(page, { chakra_pre_isFirstInstall: false });
  await page.goto('/?e2e=1');
  await expect(page.getByTestId('home-newest-0')).toContainText('Good2');
  await expect(page.getByTestId('home-newest-1')).toContainText('Good1');
  expect((await newestNames(page)).slice(0, 2)).toEqual(['Good2', 'Good1']);
  expect(errors.filter((e) => e.startsWith('Skipped newest record'))).toHaveLength(2);
});
