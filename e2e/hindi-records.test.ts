// The records in Hindi on a 360 wide phone, drawn in the app's Devanagari face: the history's cards,
// a card opened whole and its receipt, with nothing cut and every card inside its row.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { member, NARROW, overlayGone, signIn, startHarness, tap, withPage, type Harness } from './harness';

/** Texts in root whose lines run past their box, and boxes past root's sides; [] when all fit. */
function cutTexts(root: Locator): Promise<string[]> {
  // The callback runs inside the browser, so it measures the layout as drawn and hands back plain
  // strings rather than elements.
  return root.evaluate((el) => {
    const edge = el.getBoundingClientRect();
    const cut: string[] = [];
    for (const t of el.querySelectorAll<HTMLElement>('div[dir]')) {
      // Only leaves are judged: a box with element children is passed over, and its inner texts
      // are visited in their own turn.
      if (!t.textContent || t.children.length > 0) continue;
      const r = t.getBoundingClientRect();
      // The one pixel of slack absorbs rounding, since scrollWidth and clientWidth are whole
      // numbers. A box 100 wide passes with content of 101 and is reported at 102. The two side
      // checks catch a text that fits its own box while that box sticks out of root.
      if (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1 || r.left < edge.left - 1 || r.right > edge.right + 1) cut.push(t.textContent);
    }
    return cut;
  });
}

async function openHindiHistory(page: Page, h: Harness) {
  await signIn(page, h, member('Retailer'), { viewport: NARROW, language: 'hi' });
  await tap(page, page.getByRole('button', { name: /^(Recharge History|रिचार्ज\s*हिस्ट्री)$/ }));
  await page.getByRole('button', { name: 'कब से' }).waitFor({ state: 'visible', timeout: 10_000 });
  await overlayGone(page);
  // four days back: the seeded rows
  const today = new Date();
  // The Date constructor rolls a day below 1 into the month before: on 2 March of a common year, 2
  // - 4 = -2 gives 26 February.
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4);
  await page.getByRole('button', { name: 'कब से' }).click();
  // Four days back can cross one month border at most, so a single step back is enough.
  if (day.getMonth() !== today.getMonth()) await page.getByRole('button', { name: 'पिछला महीना' }).click();
  // getMonth counts from 0 and the test id counts months from 1, hence the + 1.
  await page.getByTestId(`calendar-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`).click();
  await page.getByTestId('calendar-save').click();
  await page.getByRole('button', { name: 'खोजें' }).click();
  await overlayGone(page);
  // The caller reads the cards with count() and all(), which do not wait, so a card must be on
  // screen before this returns.
  await page.getByTestId('transaction-card').first().waitFor({ state: 'visible', timeout: 10_000 });
}

describe('records in Hindi', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // h is still undefined if startHarness threw; the ?. keeps that first error from being buried
    // under a second one.
    await h?.close();
  });

  test('history cards at 360 wide: Hindi words, nothing cut, each card inside its row; the sheet and the receipt fit too', (t) =>
    withPage(t, h, async (page) => {
      await openHindiHistory(page, h);
      const cards = page.getByTestId('transaction-card');
      assert.ok(await cards.filter({ hasText: 'सफल' }).count());
      assert.ok(await cards.filter({ hasText: 'कमीशन' }).count());
      for (const card of (await cards.all()).slice(0, 4)) assert.deepEqual(await cutTexts(card), []);
      const rows = await page.getByTestId('list-row').evaluateAll((els) =>
        els.slice(0, 4).map((row) => {
          const card = row.querySelector('[data-testid="transaction-card"]') as HTMLElement;
          // The 5 added here and the 0.5 allowed below mean a card must end at least 4.5 px above
          // its row's bottom: in a row ending at 200, a card ending at 195.5 passes and one ending
          // at 196 fails.
          return { row: row.getBoundingClientRect().bottom, card: card.getBoundingClientRect().bottom + 5 };
        }),
      );
      for (const r of rows) assert.ok(r.card <= r.row + 0.5, `a card runs past its row: ${JSON.stringify(r)}`);
      // Anything sticking out on the right would widen the document beyond the window's 360.
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);

      await cards.first().click();
      const sheet = page.getByTestId('transaction-sheet');
      await sheet.getByText('लेन-देन की जानकारी').waitFor({ state: 'visible' });
      // The heading waited for above shows the sheet has its content; measured earlier, an empty
      // sheet would pass.
      assert.deepEqual(await cutTexts(sheet), []);
      await sheet.getByRole('button', { name: 'रसीद भेजें' }).click();
      const receipt = page.getByTestId('receipt');
      await receipt.waitFor({ state: 'visible', timeout: 10_000 });
      await receipt.getByText('मोबाइल रिचार्ज रसीद').waitFor({ state: 'visible' });
      // the product's name is drawn in its own face, whatever the language
      assert.deepEqual((await cutTexts(receipt)).filter((text) => text !== 'Zentora'), []);
      await page.getByRole('button', { name: 'भेजें', exact: true }).waitFor({ state: 'visible' });
    }));
});
