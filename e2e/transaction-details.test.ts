// A history card opened whole, as a member taps it: every field of the row, nothing cut at a phone's
// width or a large font; its receipt and complaint from there. The title bar's "Refresh" on web, and
// the entries not offered yet saying so.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import { member, openDrawer, openScreen, overlayGone, pickDate, signIn, startHarness, tap, withPage, type Harness } from './harness';

/**
 * Turns the table's paise into the text on the sheet: 15100 gives "151.00" and 905 gives "9.05".
 */
const rupees = (paise: number) => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

/** Elements in the sheet whose text runs past its box or past the sheet's sides; [] when everything fits. */
function cutTexts(sheet: Locator): Promise<string[]> {
  // The function is sent to the browser as text and runs there, so it can use only its argument
  // and the page's own globals, nothing from this module.
  return sheet.evaluate((root) => {
    const edge = root.getBoundingClientRect();
    const cut: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('div[dir="auto"], div[dir="ltr"]')) {
      // Only the innermost elements are measured. A parent's textContent repeats that of its
      // children, so one cut text would be listed several times.
      if (!el.textContent || el.children.length > 0) continue;
      const r = el.getBoundingClientRect();
      // The pixel of slack is for rounding, since scrollWidth and clientWidth are whole numbers
      // and the rectangles are not: 101 in a box of 100 passes, 102 is reported. The sheet's top
      // and bottom are not compared, because lines beyond them can be reached by scrolling.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || r.left < edge.left - 1 || r.right > edge.right + 1) {
        // The text goes in with its own and the sheet's left and right edges, so a failed
        // comparison with [] shows what was cut and where.
        cut.push(`"${el.textContent}" (${Math.round(r.left)}-${Math.round(r.right)} in ${Math.round(edge.left)}-${Math.round(edge.right)})`);
      }
    }
    return cut;
  });
}

describe('transaction details', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  // The expected values come from the stored row, so the sheet is compared with the data and not
  // with copied amounts. All four amounts are in paise.
  const rowOf = (number: string) =>
    h.db.prepare('SELECT txid, amount, commission, opening_balance, closing_balance, complain_status FROM transactions WHERE user_id = ? AND number = ?').get(retailer.userId, number) as {
      txid: string;
      amount: number;
      commission: number;
      opening_balance: number;
      closing_balance: number;
      complain_status: number;
    };

  /** Signed in, the history over the seeded days. */
  async function openHistory(page: Page) {
    await signIn(page, h, retailer);
    await openScreen(page, 'Recharge History', 'Recharge History');
    await overlayGone(page);
    const today = new Date();
    await pickDate(page, 'From date', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4), today);
    await page.getByRole('button', { name: 'SEARCH' }).click();
    await overlayGone(page);
  }

  async function openSheet(page: Page, number: string): Promise<Locator> {
    // The history must already be on the screen and the number must be on one card only, or the
    // strict locator fails.
    const card = page.getByTestId('transaction-card').filter({ hasText: number });
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    await tap(page, card);
    const sheet = page.getByRole('alertdialog', { name: 'Transaction Details' });
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    return sheet;
  }

  const line = (sheet: Locator, label: string) => sheet.getByTestId(`detail-${label}`);

  test("a tap on a history card shows the whole row; its receipt; a tap outside, Close or the browser's Back shuts it; its complaint", (t) =>
    withPage(t, h, async (page) => {
      await openHistory(page);
      const number = '9839098765';
      const row = rowOf(number);
      // A guard on the seed: "None" in the Complaint line and the Complaint button used at the end
      // both depend on this row having no complaint.
      assert.equal(row.complain_status, 0);
      const sheet = await openSheet(page, number);
      // A line holds its label first and its value after it, so the last text element is the
      // value.
      const shown = async (label: string) => (await line(sheet, label).locator('div[dir]').last().textContent())?.trim();
      assert.equal(await sheet.getByTestId('detail-Operator').textContent(), 'Vodafone');
      assert.equal(await sheet.getByTestId('assets/images/vodafon.png').count(), 1, 'Vodafone logo');
      const expected: Record<string, string> = {
        Number: number,
        Amount: rupees(row.amount),
        Status: 'Success',
        TXID: row.txid,
        Commission: rupees(row.commission),
        'Opening balance': rupees(row.opening_balance),
        'Closing balance': rupees(row.closing_balance),
        Complaint: 'None',
      };
      // The label is passed as the message, so a failure names the line that differs.
      for (const [label, value] of Object.entries(expected)) assert.equal(await shown(label), value, label);
      // Only a digit is asked for, which leaves the format of date and time free while still
      // catching an empty or missing value.
      for (const label of ['Date', 'Time']) assert.match((await shown(label)) ?? '', /\d/, label);
      // The computed style gives the colour in rgb form whatever notation the app's styles use, so
      // it can be compared as text.
      const statusColour = await line(sheet, 'Status').getByText('Success').evaluate((el) => getComputedStyle(el).color);
      assert.equal(statusColour, 'rgb(46, 125, 50)');

      // at a phone's width nothing is cut
      const box = await sheet.boundingBox();
      // boundingBox gives null for an element that is not shown, hence the first check. The limits
      // are the window's 412 by 915, and the box is printed when it fails.
      assert.ok(box && box.x >= 0 && box.x + box.width <= 412 && box.y >= 0 && box.y + box.height <= 915, `sheet inside the window: ${JSON.stringify(box)}`);
      assert.deepEqual(await cutTexts(sheet), []);

      // the receipt opens over the sheet, and closing it comes back to the sheet
      await tap(page, sheet.getByRole('button', { name: 'Share receipt' }));
      const receipt = page.getByRole('alertdialog', { name: 'Receipt' });
      await receipt.waitFor({ state: 'visible', timeout: 10_000 });
      // first() allows for the txid standing in more than one text of the receipt, which the
      // strict locator would otherwise reject.
      await receipt.getByText(row.txid).first().waitFor({ state: 'visible' });
      await tap(page, receipt.getByRole('button', { name: 'Close' }));
      await receipt.waitFor({ state: 'detached' });
      await sheet.waitFor({ state: 'visible' });

      // a tap above the sheet closes it
      await page.mouse.click(200, 20);
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByRole('heading', { name: 'Recharge History' }).waitFor({ state: 'visible' });

      // a complained row offers no complaint; Close shuts it
      const complained = await openSheet(page, '1023456789');
      assert.equal(await (await line(complained, 'Complaint').locator('div[dir]').last().textContent())?.trim(), 'Raised');
      // The "Raised" line has been read by now, so the sheet is drawn and a count of 0 means that
      // the button is really left out.
      assert.equal(await complained.getByRole('button', { name: 'Complaint' }).count(), 0);
      await tap(page, complained.getByRole('button', { name: 'Close' }));
      await complained.waitFor({ state: 'detached', timeout: 5_000 });

      // the browser's Back closes the sheet and leaves the member on the history
      const backed = await openSheet(page, '1023456789');
      // The sheet must use up this one step back. If it did not, the browser would leave the
      // history, and the heading and card awaited below would be missing.
      await page.goBack();
      await backed.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByRole('heading', { name: 'Recharge History' }).waitFor({ state: 'visible' });
      await page.getByTestId('transaction-card').filter({ hasText: number }).waitFor({ state: 'visible' });

      // "Complaint" closes the sheet and opens the complaint for the row
      const again = await openSheet(page, number);
      await openScreen(page, again.getByRole('button', { name: 'Complaint' }), 'Transation Complain');
      await page.getByRole('textbox', { name: row.txid }).waitFor({ state: 'visible' });
      // Checked after the complaint screen has opened, so a sheet left behind underneath it would
      // be counted.
      assert.equal(await page.getByRole('alertdialog', { name: 'Transaction Details' }).count(), 0);
    }));

  test('a long board name and every text two and a half times as large: all of it wraps inside the sheet, which scrolls', (t) =>
    withPage(t, h, async (page) => {
      const board = 'Dakshin Haryana Bijli Vitran Nigam Limited (DHBVN) Consumer Services Division';
      // Must come before the history is loaded, since the card and sheet show what was fetched
      // then. The name is not put back, so the next test works on a different row.
      h.db.prepare('UPDATE transactions SET operator_name = ? WHERE user_id = ? AND number = ?').run(board, retailer.userId, '9935067890');
      await openHistory(page);
      const sheet = await openSheet(page, '9935067890');
      assert.equal(await sheet.getByTestId('detail-Operator').textContent(), board);
      // !important is needed to win over styles set on the elements themselves. The line height
      // has no unit, so it grows with the enlarged font.
      await page.addStyleTag({ content: '[data-testid="transaction-sheet"] div[dir] { font-size: 250% !important; line-height: 1.2 !important; }' });
      // The first frame callback runs before the new style is painted and the second comes a frame
      // later, so the measuring below sees the finished layout.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.deepEqual(await cutTexts(sheet), []);
      const box = await sheet.boundingBox();
      // The enlarged sheet must still stop at the window's edges. Its lines scroll inside it, and
      // it may not grow past the top.
      assert.ok(box && box.y >= 0 && box.y + box.height <= 915, `sheet inside the window: ${JSON.stringify(box)}`);
      // the last line is reached by scrolling the lines; the actions stay in view
      await sheet.getByTestId('detail-Complaint').scrollIntoViewIfNeeded();
      assert.ok(await sheet.getByTestId('detail-Complaint').isVisible());
      assert.ok(await sheet.getByRole('button', { name: 'Share receipt' }).isVisible());
    }));

  test('"Refresh" runs the last search again, once however often it is tapped; the entries not offered say "Coming soon"', (t) =>
    withPage(t, h, async (page) => {
      const loads: Request[] = [];
      // Attached before the history opens, so its first load is recorded too. The endpoint is
      // matched by its ending, which keeps other requests out of the count.
      page.on('request', (r) => {
        if (r.url().endsWith('/application/transaction')) loads.push(r);
      });
      await openHistory(page);
      // The last request is the one sent by SEARCH with the picked dates. An earlier one may carry
      // the default range.
      const searched = loads.at(-1)?.postData();
      assert.match(searched ?? '', /^fromdate=\d{4}-\d\d-\d\d&todate=/);
      const before = loads.length;

      const number = '9415012345';
      const card = page.getByTestId('transaction-card').filter({ hasText: number });
      // "Success" is seen before the row is changed, so the "Failure" below can come only from the
      // refresh.
      await card.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // the backend's record changes behind the member's back
      h.db.prepare("UPDATE transactions SET status = '0' WHERE user_id = ? AND number = ?").run(retailer.userId, number);
      // The second click follows at once, while the first request may still be running, which is
      // the case the count below is about.
      await page.getByRole('button', { name: 'Refresh' }).dblclick();
      await overlayGone(page);
      await card.getByText('Failure', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(loads.length, before + 1, 'one request for a double tap');
      // The same body means that the refresh kept the picked range and did not fall back to the
      // default dates.
      assert.equal(loads.at(-1)?.postData(), searched, 'the dates of the last search');

      // last() picks the button latest in the page, since an earlier screen kept in the page may
      // have a "Back" of its own.
      await tap(page, page.getByRole('button', { name: 'Back' }).last());
      await page.getByRole('heading', { name: 'Recharge History' }).waitFor({ state: 'detached', timeout: 5_000 });
      // A locator is looked up anew at each use, so this one serves both notices.
      const soon = page.getByRole('alert').filter({ hasText: 'Coming soon' });
      await tap(page, page.getByRole('button', { name: 'Postpaid', exact: true }));
      await soon.waitFor({ state: 'visible', timeout: 5_000 });
      // The first notice has to be gone before the drawer entry is tapped, or the final wait would
      // be met by the old one.
      await soon.waitFor({ state: 'detached', timeout: 4_000 });
      await openDrawer(page);
      await tap(page, page.getByRole('button', { name: 'Mobile Toll Free' }));
      await soon.waitFor({ state: 'visible', timeout: 5_000 });
    }));
});
