// A receipt from a seeded history row: previewed, saved (headless Chromium has no Web Share API, so it
// downloads), and the file is that row's, a real picture and not a blank one.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { member, openScreen, overlayGone, pickDate, signIn, startHarness, tap, withPage, type Harness } from './harness';

/** Distinct colours and the share of pixels that are not near white. */
async function pictureStats(file: string) {
  // Dropping alpha leaves three bytes per pixel, which the loop's step of 3 relies on. With a
  // fourth channel the reads would drift out of line with the pixels.
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const colours = new Set<number>();
  let inked = 0;
  for (let i = 0; i < data.length; i += 3) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    // Packed into one number because a Set compares arrays by identity and would count every pixel
    // as new. For example (255, 128, 0) becomes 16744448.
    colours.add((r << 16) | (g << 8) | b);
    // One channel below 235 is enough: (255, 255, 200) counts as inked, (240, 240, 240) does not.
    if (r < 235 || g < 235 || b < 235) inked++;
  }
  return { width: info.width, height: info.height, colours: colours.size, inked: inked / (info.width * info.height) };
}

describe('receipt', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If the harness failed to start, h is still unset, and the optional call keeps a second error
    // from hiding the first.
    await h?.close();
  });

  /** Signed in, the history over the seeded days, the preview of number's row with its picture made. */
  async function openReceipt(page: Page, number: string): Promise<Locator> {
    await signIn(page, h, retailer);
    await openScreen(page, 'Recharge History', 'Recharge History');
    await overlayGone(page);
    const today = new Date();
    // Date rolls a day of zero or less back into the month before: on 2 March the day is -2, which
    // is 26 February in a 28-day year.
    await pickDate(page, 'From date', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4), today);
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await overlayGone(page);
    // The number must occur on one card only in this range, because Playwright's waits and clicks
    // refuse a locator that matches several elements.
    const row = page.getByTestId('transaction-card').filter({ hasText: number });
    await row.waitFor({ state: 'visible', timeout: 10_000 });
    await tap(page, row.getByRole('button', { name: 'Share receipt' }));
    const preview = page.getByRole('alertdialog', { name: 'Receipt' });
    // This wait has to come before the busy check. With no Share element on the page that check
    // compares undefined with 'true' and passes at once.
    await preview.waitFor({ state: 'visible', timeout: 10_000 });
    // busy until the picture is made
    await page.waitForFunction(() => document.querySelector('[aria-label="Share"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 10_000 });
    return preview;
  }

  // The cast does not prove that a row was found, so a caller that needs a clear failure checks
  // the result itself.
  const txidOf = (number: string) => (h.db.prepare('SELECT txid, status FROM transactions WHERE user_id = ? AND number = ?').get(retailer.userId, number) as { txid: string; status: string });

  test('a history row saves a receipt named after its txid, with a real picture in it', (t) =>
    withPage(t, h, async (page) => {
      // a seeded recharge refused at the operator, three days back
      const seeded = txidOf('9935067890');
      // The optional access turns a missing seed row into this assertion's message instead of a
      // TypeError. Status '0' is the value behind the "Recharge Failed" expected in the preview.
      assert.equal(seeded?.status, '0', 'the seeded failed recharge');

      const preview = await openReceipt(page, '9935067890');
      for (const text of ['Recharge Failed', '₹151.00', 'Airtel', seeded.txid, `User Id: ${retailer.userId}`]) {
        await preview.getByText(text, { exact: true }).waitFor({ state: 'visible' });
      }
      // Listening starts before the click and is awaited after it. A download that began before
      // the listener was attached would be missed, and the test would time out.
      const saved = page.waitForEvent('download', { timeout: 10_000 });
      await preview.getByRole('button', { name: 'Share' }).click();
      const download = await saved;
      assert.equal(download.suggestedFilename(), `receipt-${seeded.txid}.png`);
      await preview.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByText(`Receipt saved as receipt-${seeded.txid}.png`).waitFor({ state: 'visible', timeout: 5_000 });

      // Each run gets a fresh directory, so a picture left by an earlier run under the same name
      // cannot be measured by mistake.
      const file = join(mkdtempSync(join(tmpdir(), 'zentora-receipt-')), download.suggestedFilename());
      await download.saveAs(file);
      const stats = await pictureStats(file);
      // sharp reads the format from the file's content, so a different kind of image under a .png
      // name fails here.
      assert.equal((await sharp(file).metadata()).format, 'png');
      assert.ok(stats.width >= 280 && stats.width <= 1200, `width ${stats.width}`);
      // A receipt is upright but not a strip: at a width of 600 the height must lie between 601
      // and 1800.
      assert.ok(stats.height > stats.width && stats.height <= 3 * stats.width, `height ${stats.height} for width ${stats.width}`);
      assert.ok(stats.colours > 50, `distinct colours: ${stats.colours}`);
      // Both ends matter. An all-white picture gives a share of 0 and a solid dark one gives 1, so
      // either failure of the drawing falls outside the range.
      assert.ok(stats.inked > 0.08 && stats.inked < 0.7, `share of inked pixels: ${stats.inked.toFixed(3)}`);
    }));

  test('where the browser shares files: one PNG within the tap; a cancelled sheet keeps the preview', (t) =>
    withPage(t, h, async (page) => {
      // a Web Share API of our own: the first sheet is cancelled, the second taken (as text: tsx would add helpers to a function)
      await page.addInitScript(`
        window.zentoraShared = [];
        Object.defineProperty(navigator, 'canShare', { configurable: true, value: (data) => Array.isArray(data && data.files) && data.files.length > 0 });
        Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => {
          const f = data.files[0];
          window.zentoraShared.push({ name: f.name, type: f.type, size: f.size, files: data.files.length, activated: navigator.userActivation.isActive });
          if (window.zentoraShared.length === 1) throw new DOMException('Share canceled', 'AbortError');
        } });
      `);
      const { txid } = txidOf('9415012345');
      // The init script takes effect in documents loaded after it was added, so the sign-in inside
      // openReceipt has to follow it.
      const preview = await openReceipt(page, '9415012345');
      await preview.getByText('Recharge Successful', { exact: true }).waitFor({ state: 'visible' });
      const shared = () => page.evaluate(() => (window as unknown as { zentoraShared: unknown[] }).zentoraShared);

      // the history's own notices are gone first
      const notice = page.getByTestId('notice');
      // Any notice still on the page would be counted by the check for silence below, so the page
      // must be free of them before the sheet is cancelled.
      await notice.waitFor({ state: 'detached', timeout: 10_000 });
      await preview.getByRole('button', { name: 'Share' }).click();
      await page.waitForFunction(() => (window as unknown as { zentoraShared: unknown[] }).zentoraShared.length === 1);
      // The stub records the call before it throws, so a length of 1 does not yet mean the app has
      // dealt with the cancel. The button leaving its busy state does.
      await page.waitForFunction(() => document.querySelector('[aria-label="Share"]')?.getAttribute('aria-disabled') !== 'true');
      // That nothing happens cannot be awaited as an event, so a short pause gives a late close or
      // notice the time to show itself.
      await page.waitForTimeout(300);
      assert.equal(await preview.isVisible(), true, 'a cancelled sheet leaves the preview open');
      assert.equal(await notice.count(), 0, `and says nothing: ${await notice.allTextContents()}`);

      await preview.getByRole('button', { name: 'Share' }).click();
      await preview.waitFor({ state: 'detached', timeout: 5_000 });
      const calls = (await shared()) as Array<{ name: string; type: string; size: number; files: number; activated: boolean }>;
      assert.equal(calls.length, 2);
      for (const call of calls) {
        // The size is reduced to "over 5,000 bytes" because the exact number depends on the
        // rendering. "activated" must be true for both calls: browsers let a page share only while
        // the user's tap still counts, so making the picture after the tap could lose that right.
        assert.deepEqual({ ...call, size: call.size > 5_000 }, { name: `receipt-${txid}.png`, type: 'image/png', size: true, files: 1, activated: true });
      }
    }));
});
