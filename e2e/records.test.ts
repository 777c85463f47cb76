// The records road in the browser: a recharge, its row in the history, a complaint from that row,
// the complaint in the complaint history; a picked date range; the daily figures against the history.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmPin, dateBox, leaveScreen, member, openScreen, overlayGone, pickDate, shownDate as shown, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

/**
 * Fills to two digits: 7 gives "07" and 12 stays "12". Used for both dates and the paise part of
 * an amount.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Makes one recharge through the screens, starting where "Prepaid" is offered and returning there.
 * It does not judge the outcome, so it serves the accepted and the refused recharge alike, and
 * callers check the result in the database or the history. The amount is typed in whole rupees:
 * '149' is later listed as 149.00.
 */
async function recharge(page: Page, tpin: string, number: string, operator: string, amount: string) {
  await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
  await page.getByRole('textbox', { name: 'Mobile No' }).fill(number);
  await openScreen(page, 'Select Operator', 'Select Operator');
  await page.getByRole('button', { name: operator, exact: true }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await tap(page, page.getByRole('button', { name: 'Proceed' }));
  await confirmPin(page, tpin);
  // The result has to be dismissed first, or it would stay in front of the screen that is left
  // next.
  await page.getByRole('button', { name: 'Ok' }).click();
  await leaveScreen(page, 'Prepaid Mobile Recharge');
}

describe('records', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('recharge, its row in the history, a complaint from the row, the complaint in the complaint history', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await recharge(page, retailer.tpin, '9811122233', 'Jio', '149');
      // The txid is read from the database because the later steps need it to recognise the
      // complaint form and to count the complaints.
      const tx = h.db.prepare('SELECT txid FROM transactions WHERE user_id = ? AND number = ?').get(retailer.userId, '9811122233') as { txid: string };
      assert.ok(tx, 'the recharge was recorded');

      await openScreen(page, 'Recharge History', 'Recharge History');
      await overlayGone(page);
      const today = new Date();
      // The range starts at today by default, which is why the recharge just made is listed
      // without picking a date.
      assert.equal(await dateBox(page, 'From date').textContent(), shown(today));
      const row = page.getByTestId('transaction-card').filter({ hasText: '9811122233' });
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      for (const text of ['Success', 'Jio', '149.00', 'Commmission :']) await row.getByText(text, { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await row.getByTestId('assets/images/jio.png').count(), 1, 'Jio logo');

      // openScreen also takes a locator in place of a button's name. Here it must be this row's
      // own button, since other cards can carry an "Action" too.
      await openScreen(page, row.getByRole('button', { name: 'Action' }), 'Transation Complain');
      // The box is found by the txid as its name, which shows that the form was opened for this
      // transaction and not for another.
      await page.getByRole('textbox', { name: tx.txid }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      // marked: the reason under the drop-down, which describes its button
      await page.getByText('Choose a reason', { exact: true }).waitFor({ state: 'visible' });
      // The attribute holds the id of the element with the message. Following it proves that a
      // screen reader gets the reason together with the button, not merely that the text is
      // somewhere on the page.
      const described = await page.getByRole('button', { name: 'Complain', exact: true }).getAttribute('aria-describedby');
      // An attribute selector takes the id as it stands, while the # form would need escaping for
      // characters such as a colon.
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), 'Choose a reason');
      // The message alone would not prove that the submit was held back, so the table is checked
      // for a row as well.
      assert.equal((h.db.prepare('SELECT count(*) AS n FROM complaints WHERE txid = ?').get(tx.txid) as { n: number }).n, 0, 'sent without a reason');

      await page.getByRole('button', { name: 'Complain', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Not Added to Customer. Please Refund' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      const alert = page.getByRole('alertdialog', { name: 'Success' });
      await alert.waitFor({ state: 'visible', timeout: 10_000 });
      await alert.getByText(/^Complaint registered/).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Ok' }).click();
      const saved = h.db.prepare('SELECT reason FROM complaints WHERE txid = ?').all(tx.txid);
      // Comparing the whole list checks two things at once: the reason was stored word for word,
      // and one submit made one row.
      assert.deepEqual(saved, [{ reason: 'Not Added to Customer. Please Refund' }]);

      // back on the history: no reload, so the row keeps its action until "SEARCH"; a second complaint
      // while the first is open is refused with the warning
      await leaveScreen(page, 'Transation Complain');
      await row.getByRole('button', { name: 'Action' }).waitFor({ state: 'visible', timeout: 5_000 });
      await openScreen(page, row.getByRole('button', { name: 'Action' }), 'Transation Complain');
      await page.getByRole('button', { name: 'Complain', exact: true }).click();
      await page.getByRole('menuitem', { name: 'Please Recheck and update status ASAP' }).click();
      await page.getByRole('button', { name: 'SUBMIT' }).click();
      const refused = page.getByRole('alertdialog', { name: 'Waring' });
      await refused.waitFor({ state: 'visible', timeout: 10_000 });
      await refused.getByText('A complaint on this transaction is already open', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Ok' }).click();
      // The warning is only what the member sees. The count staying at 1 shows that the second
      // complaint was not stored either.
      assert.equal((h.db.prepare('SELECT count(*) AS n FROM complaints WHERE txid = ?').get(tx.txid) as { n: number }).n, 1, 'one complaint');
      await leaveScreen(page, 'Transation Complain');
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await overlayGone(page);
      // The row must be back before its buttons are counted. count() does not wait, so on a list
      // still being drawn it would give 0 for the wrong reason.
      await row.waitFor({ state: 'visible' });
      assert.equal(await row.getByRole('button', { name: 'Action' }).count(), 0, 'no action on a complained row after a reload');

      await leaveScreen(page, 'Recharge History');
      await openScreen(page, 'Complain List', 'Complain History');
      await overlayGone(page);
      const card = page.getByTestId('complaint-card').filter({ hasText: '9811122233' });
      await card.waitFor({ state: 'visible', timeout: 10_000 });
      // The card joins the complaint's own state and reason with the operator, amount and status
      // of the transaction it is about, so both halves are checked.
      for (const text of ['Complain Details', 'Open', 'Not Added to Customer. Please Refund', 'Success', 'Jio', '149.00']) {
        await card.getByText(text, { exact: true }).waitFor({ state: 'visible' });
      }
    }));

  test('a complaint history over a picked range shows the seeded reply', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await openScreen(page, 'Complain List', 'Complain History');
      await overlayGone(page);
      const today = new Date();
      // Four days back, with Date carrying over a month's start: on the 3rd the day is -1, two
      // days before the last of the previous month's days is passed by one.
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4);
      await pickDate(page, 'From date', from, today);
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await overlayGone(page);
      const replied = page.getByTestId('complaint-card').filter({ hasText: 'Please Re-check Recharge' });
      await replied.waitFor({ state: 'visible', timeout: 10_000 });
      await replied.getByText('Close', { exact: true }).waitFor({ state: 'visible' });
      await replied.getByText(/^Operator declined the recharge/).waitFor({ state: 'visible' });
      // first() is needed because this range runs up to today and the harness is shared: the
      // complaint filed by the test above carries the same reason and may be listed beside a
      // seeded one.
      await page.getByTestId('complaint-card').filter({ hasText: 'Not Added to Customer. Please Refund' }).first().waitFor({ state: 'visible' });
    }));

  test("the daily report adds up to the history's rows, with the role's tiles", (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      // Run here so that the day has at least one row and one failed amount whichever tests ran
      // before. Without it the failed total could be compared at zero only.
      await recharge(page, retailer.tpin, '9822233344', 'Airtel', '151'); // refused at the operator
      await openScreen(page, 'Recharge History', 'Recharge History');
      await overlayGone(page);
      const rows = page.getByTestId('transaction-card');
      await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
      // count() reads the page as it is at that moment, hence the wait for the first row above.
      const listed = await rows.count();
      assert.ok(listed >= 1, `rows: ${listed}`);

      await leaveScreen(page, 'Recharge History');
      await openScreen(page, 'Daily Report', 'Daily Report');
      await overlayGone(page);
      // Removes the rupee sign and the spaces around it, so that the bare number can be compared
      // with the database sum.
      const figure = async (key: string) => (await page.getByTestId(`figure-${key}`).textContent())?.replace('₹', '').trim();
      // This figure is polled until it matches, which also holds back the single reads below until
      // the report has its numbers.
      await waitForText(page.getByTestId('figure-number_of_recharge'), (n) => n === String(listed), `number of recharges ${listed}`);
      const now = new Date();
      // Built from the local parts because the column holds a local date. toISOString would give
      // the UTC day, which differs for some hours around midnight. getMonth counts from 0, so
      // March is 2 and needs the + 1.
      const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
      // The sums are in paise. A CASE without ELSE gives NULL for the other statuses, and SUM
      // skips NULL, so "fail" adds up the refused rows alone.
      const db = h.db.prepare(`SELECT SUM(amount) AS total, SUM(CASE status WHEN '0' THEN amount END) AS fail FROM transactions
        WHERE user_id = ? AND local_date = ?`).get(retailer.userId, day) as { total: number; fail: number };
      // Whole paise are split without floating-point rounding: 15100 gives "151.00" and 14905
      // gives "149.05".
      const rupees = (p: number) => `${Math.floor(p / 100)}.${pad(p % 100)}`;
      assert.equal(await figure('total_recharge_amount'), rupees(db.total));
      assert.equal(await figure('total_fail'), rupees(db.fail));
      // The matches come in page order, so the comparison below fixes the order of the tiles as
      // well as which ones are there.
      const tiles = await page.getByTestId(/^tile-/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(tiles, [
        'tile-opening_bal', 'tile-closing_bal', 'tile-comission', 'tile-total_recharge_amount',
        'tile-total_sucessfull', 'tile-total_fail', 'tile-today_total_payout', 'tile-number_of_recharge',
      ]);
      assert.equal(await page.getByTestId('report-member').textContent(), `${retailer.userId}(${retailer.name})`);
    }));

  test('an Admin reads the figures without the balances', (t) =>
    withPage(t, h, async (page) => {
      // The same report in another role. The exact list proves that the opening and closing
      // balance tiles are absent, and that the other six keep their order.
      await signIn(page, h, member('Admin'));
      await openScreen(page, 'Daily Report', 'Daily Report');
      await overlayGone(page);
      const tiles = await page.getByTestId(/^tile-/).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.deepEqual(tiles, [
        'tile-comission', 'tile-total_recharge_amount', 'tile-total_sucessfull', 'tile-total_fail', 'tile-today_total_payout', 'tile-number_of_recharge',
      ]);
    }));
});
