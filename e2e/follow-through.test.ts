// After the first reply: a pending recharge that fails and is refunded, a reply cut off on the way, and one
// that never arrives. The app follows each to what the backend knows, and never sends a payment twice.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmPin, leaveScreen, member, openScreen, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

/**
 * Takes whole, non-negative paise: 15305 gives "153.05", the padding keeping the 0 that 15305 %
 * 100 = 5 would lose. No thousands separators are added, and the result is compared with the
 * screen's text exactly.
 */
const rupees = (paise: number) => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

describe('follow-through', () => {
  let h: Harness;
  // All the tests share this one member and one in-memory database, so the balance carries over
  // from test to test; compare it with a value read in the same test, not with a fixed sum.
  const retailer = member('Retailer');
  const balance = () => (h.db.prepare('SELECT balance FROM members WHERE user_id = ?').get(retailer.userId) as { balance: number }).balance;
  // Filtering by number keeps the tests apart: each recharges a number of its own, so rows left by
  // another test never enter its counts. Reuse of a number would break the length checks.
  const rowsOf = (number: string) =>
    h.db.prepare('SELECT txid, amount, status FROM transactions WHERE user_id = ? AND number = ? ORDER BY created_at').all(retailer.userId, number) as {
      txid: string;
      amount: number;
      status: string;
    }[];

  before(async () => {
    // pending payments settle 3 s after they are made
    h = await startHarness({ settleMs: 3_000 });
  });
  after(async () => {
    // h is still undefined when startHarness throws, hence the optional call.
    await h?.close();
  });

  /** Prepaid from the dashboard, the form filled, "Proceed" and the TPIN. */
  async function recharge(page: Page, number: string, amount: string) {
    await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
    await page.getByRole('textbox', { name: 'Mobile No' }).fill(number);
    await openScreen(page, 'Select Operator', 'Select Operator');
    await page.getByRole('button', { name: 'Jio' }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
    await tap(page, page.getByRole('button', { name: 'Proceed' }));
    await confirmPin(page, retailer.tpin);
  }

  /** Counts the app's "/recharge" requests; cut: what becomes of each (the real reply cut short, or no reply). */
  async function countRecharges(page: Page, cut: 'body' | 'line') {
    // An object, not a bare number: the caller holds the same reference and sees increments made
    // after this function has returned.
    const sent = { count: 0 };
    await page.route('**/application/recharge', async (route) => {
      sent.count += 1;
      // Aborted before route.fetch, so the request never reaches the backend and no row is
      // written.
      if (cut === 'line') return route.abort('connectionreset');
      // The backend handles the real request here, so the payment is made; only the app's view of
      // the reply is damaged.
      const reply = await route.fetch();
      const body = await reply.text();
      // Half the text, rounded down (201 characters leave 100), under status 200: the failure
      // shows up when the JSON is parsed, not as an HTTP error.
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: body.slice(0, Math.floor(body.length / 2)) });
    });
    return sent;
  }

  test('a pending recharge that fails: the dashboard shows the refund within 60 s without a tap, and the card says so', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      const start = balance();
      await recharge(page, '9812345673', '153');
      await page.getByText('Pending', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      // ₹153 is 15300 paise. This read has to come within the 3 s settle time, since the refund
      // then restores the balance.
      assert.equal(balance(), start - 15300, 'debited while pending');
      await page.getByRole('button', { name: 'Ok' }).click();
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      const back = Date.now();
      await waitForText(page.getByTestId('balance-text'), (text) => text === rupees(start), 'the refunded balance on the dashboard', 60_000);
      // waitForText checks its deadline only before a read, and one begun at 59.9 s may return
      // after 60 s; this holds the limit strictly.
      assert.ok(Date.now() - back < 60_000);
      assert.equal(balance(), start, 'refunded');
      await page.getByText('Recharge 9812345673 ₹153: Failure — ₹153 back in your wallet').waitFor({ state: 'visible', timeout: 5_000 });
      // Status '0' is the stored form of the failure; comparing the whole array also proves that
      // the refund left a single row.
      assert.deepEqual(rowsOf('9812345673').map((r) => r.status), ['0']);

      await openScreen(page, 'Recharge History', 'Recharge History');
      await page.getByText(/Refunded ₹153/).first().waitFor({ state: 'visible', timeout: 10_000 });
    }));

  test('Recharge History: a pending card\'s "Check status" redraws it with its end', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await recharge(page, '9812345672', '152');
      await page.getByText('Pending', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await openScreen(page, 'Recharge History', 'Recharge History');
      // A locator is looked up anew at each use, so the same constant finds the card again after
      // it is redrawn as Success.
      const card = page.getByTestId('transaction-card').filter({ hasText: '9812345672' });
      await card.getByText('Pending', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await tap(page, card);
      const sheet = page.getByTestId('transaction-sheet');
      await sheet.getByText('Pending', { exact: true }).waitFor({ state: 'visible' });
      // past its settle time the backend knows its end
      await new Promise((r) => setTimeout(r, 3_500));
      await tap(page, sheet.getByRole('button', { name: 'Check status' }));
      await sheet.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // count() does not wait, so it is read only after Success is visible on the sheet.
      assert.equal(await sheet.getByRole('button', { name: 'Check status' }).count(), 0, 'a settled row is not asked after');
      await page.getByRole('button', { name: 'Close' }).click();
      await card.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
      assert.deepEqual(rowsOf('9812345672').map((r) => r.status), ['1']);
    }));

  test('a reply cut off mid-body: the app finds the row and shows its txid; one "/recharge" sent', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      // The route must be in place before the recharge, or the request would pass uncounted and
      // uncut.
      const sent = await countRecharges(page, 'body');
      await recharge(page, '9812345674', '149');
      await page.getByText('Recharge Pending Due to some technical issues').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Successfull', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      const [row] = rowsOf('9812345674');
      assert.ok(row, 'the payment reached the backend');
      await page.getByText(`Transaction ID ${row.txid}`).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Share receipt' }).waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('textbox', { name: 'Mobile No' }).inputValue(), '', 'the form follows the success');
      // Checked after the success is shown, so a resend during the app's lookup would count too.
      // The row count below checks the same on the backend's side.
      assert.equal(sent.count, 1);
      assert.equal(rowsOf('9812345674').length, 1);
    }));

  test('no reply and no row: the Pending alert says it is not confirmed; still one "/recharge"', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      const sent = await countRecharges(page, 'line');
      await recharge(page, '9812345675', '149');
      await page.getByText('Checking whether it went through…').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText(/This payment is not confirmed yet\. Check Recharge History before you try again\./).waitFor({ state: 'visible', timeout: 20_000 });
      await page.getByText('Pending', { exact: true }).first().waitFor({ state: 'visible' });
      assert.equal(sent.count, 1);
      assert.equal(rowsOf('9812345675').length, 0);
      await page.getByRole('button', { name: 'Ok' }).click();
      // Unlike the success above, which empties the form, an unconfirmed payment leaves the number
      // in place after "Ok".
      assert.equal(await page.getByRole('textbox', { name: 'Mobile No' }).inputValue(), '9812345675', 'the form is kept');
    }));
});
