// The collections are readied while the home menu is up: each file is read once, before its tile is
// tapped, and opening the screen (which reads its file again once the saved entry is known) asks
// the network for nothing more.
import { expect, test, type Page } from '@playwright/test';
import { openHome, seedStorage } from './helpers';
import { AZKAR, DOAA, HADETH, MARKER, card, openCollection, row } from './collections_helpers';
import { countReads, readsTakenIn } from './waiting';

const reads = (page: Page, file: string) =>
  page.evaluate((path) => {
    const all = (window as unknown as { __reads: Record<string, { started: number }> }).__reads;
    return Object.entries(all).find(([at]) => at.endsWith(`/${path}`))?.[1].started ?? 0;
  }, file);

for (const collection of [AZKAR, DOAA, HADETH]) {
  test(`${collection.title}: opened at once, the screen shows the saved entry from one read of its file`, async ({
    page,
  }) => {
    await countReads(page);
    await seedStorage(page, { [collection.keys[0]]: 'saved text', [collection.keys[1]]: 2 });
    await openCollection(page, collection, true);
    await expect(row(page, 1).getByRole('img', { name: MARKER })).toBeVisible();
    await expect(card(page)).toContainText('saved text');
    await readsTakenIn(page, collection.file);
    expect(await reads(page, collection.file)).toBe(1);
  });
}

test('every collection file is read while the home menu is up, with no tap', async ({ page }) => {
  await countReads(page);
  await openHome(page);
  for (const collection of [AZKAR, DOAA, HADETH]) {
    await readsTakenIn(page, collection.file);
    expect(await reads(page, collection.file)).toBe(1);
  }
});
