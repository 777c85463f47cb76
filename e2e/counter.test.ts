// At the counter: the PIN screen and the outcome name the payment, the balance follows it where money is
// spent and on the dashboard with today's takings, a failure keeps the form, and a customer paid for comes
// back from the recent list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmPin, leaveScreen, member, openScreen, overlayGone, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

const rupees = (paise: number) => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
/** As the app shows money: "₹2,450.75", whole rupees without ".00". */
const shown = (paise: number) => `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: paise % 100 ? 2 : 0 })}`;
const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('the counter', () => {
  let h: Harness;
  const retailer = member('Retailer');
  const balanceOf = (userId: string) => (h.db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number }).balance;
  const lastPayment = (userId: string) =>
    h.db.prepare('SELECT txid, number, amount, status, commission FROM transactions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1').get(userId) as {
      txid: string;
      number: string;
      amount: number;
      status: string;
      commission: number;
    };
  /** Today's line as the backend's own books give it. */
  const takingsLine = (userId: string) => {
    const today = isoDay(new Date());
    const tx = h.db
      .prepare(`SELECT count(*) AS n, COALESCE(SUM(CASE status WHEN '1' THEN amount END), 0) AS sales FROM transactions WHERE user_id = ? AND local_date = ?`)
      .get(userId, today) as { n: number; sales: number };
    const { c } = h.db.prepare(`SELECT COALESCE(SUM(delta), 0) AS c FROM wallet_movements WHERE user_id = ? AND local_date = ? AND kind = 'commission'`).get(userId, today) as { c: number };
    return `Today ${shown(tx.sales)} sales · ${shown(c)} commission · ${tx.n} ${tx.n === 1 ? 'recharge' : 'recharges'}`;
  };

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  // Expects the prepaid form to be open and at rest. Choosing an operator goes through a second
  // screen and back, so the number typed first must survive the trip. The amount is in rupees, as
  // typed.
  async function fillPrepaid(page: Page, number: string, operator: string, amount: string) {
    await page.getByRole('textbox', { name: 'Mobile No' }).fill(number);
    await openScreen(page, 'Select Operator', 'Select Operator');
    await page.getByRole('button', { name: operator, exact: true }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  }

  const field = (page: Page, name: string) => page.getByRole('textbox', { name }).inputValue();
  // the picker's button lies over its field: the field, with its input, is the button's sibling
  const operatorShown = (page: Page) => page.getByRole('button', { name: 'Select Operator' }).locator('xpath=..').locator('input').inputValue();

  test('the PIN screen and the success name the payment, the receipt opens from the alert, the dashboard shows the new balance', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await fillPrepaid(page, '9812345678', 'Jio', '154');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));

      const summary = page.getByTestId('pin-summary');
      await summary.waitFor({ state: 'visible', timeout: 5_000 });
      assert.equal(await summary.getAttribute('aria-label'), 'Prepaid · Jio · 9812345678, ₹154');
      // what is in the wallet, on the PIN screen too
      assert.equal(await page.getByTestId('wallet-balance').last().textContent(), `Balance ${shown(balanceOf(retailer.userId))}`);
      await page.getByText('Prepaid · Jio · 9812345678', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('₹154', { exact: true }).waitFor({ state: 'visible' });
      await confirmPin(page, retailer.tpin);

      const alert = page.getByRole('alertdialog', { name: 'Successfull' });
      await alert.waitFor({ state: 'visible', timeout: 10_000 });
      const paid = lastPayment(retailer.userId);
      assert.deepEqual({ number: paid.number, amount: paid.amount, status: paid.status }, { number: '9812345678', amount: 15400, status: '1' });
      assert.ok(paid.commission > 0, 'Jio pays a commission');
      for (const line of ['Your Recharge Successfull', '9812345678 · Jio', '₹154', `Transaction ID ${paid.txid}`, `Commission ${shown(paid.commission)}`]) {
        await alert.getByText(line, { exact: true }).waitFor({ state: 'visible' });
      }
      // the commission is its own line, the last under the text
      assert.equal(await alert.getByTestId('alert-details').locator('div[dir]').last().textContent(), `Commission ${shown(paid.commission)}`);
      await tap(page, alert.getByRole('button', { name: 'Share receipt' }));
      const preview = page.getByRole('alertdialog', { name: 'Receipt' });
      await preview.waitFor({ state: 'visible', timeout: 10_000 });
      await preview.getByText(paid.txid, { exact: true }).waitFor({ state: 'visible' });
      await preview.getByText('9812345678', { exact: true }).waitFor({ state: 'visible' });
      await tap(page, preview.getByRole('button', { name: 'Close' }));
      await preview.waitFor({ state: 'detached', timeout: 5_000 });

      // no tap on the refresh icon: the dashboard reads the balance itself
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await waitForText(page.getByTestId('balance-text'), (text) => text === rupees(balanceOf(retailer.userId)), 'balance after the payment');
    }));

  test("Prepaid shows the balance and marks an amount above it; after the recharge the dashboard's takings line follows and opens the Daily Report", (t) =>
    withPage(t, h, async (page) => {
      // a wallet of ₹5,000: the amount field takes four digits
      h.db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(5000_00, retailer.userId);
      await signIn(page, h, retailer);
      const takings = page.getByTestId('today-takings-text');
      await waitForText(takings, (text) => text === takingsLine(retailer.userId), "today's takings on opening");

      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await waitForText(page.getByTestId('wallet-balance'), (text) => text === 'Balance ₹5,000', 'the balance on Prepaid');
      const over = page.getByText('More than your balance', { exact: true });
      await fillPrepaid(page, '9812300002', 'Jio', '5000');
      assert.equal(await over.count(), 0, 'the balance itself is not above it');
      await page.getByRole('textbox', { name: 'Amount' }).fill('5001');
      await over.waitFor({ state: 'visible', timeout: 5_000 });
      await page.getByRole('textbox', { name: 'Amount' }).fill('500');
      await over.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByRole('textbox', { name: 'Amount' }).fill('5001');
      await over.waitFor({ state: 'visible', timeout: 5_000 });

      // the mark does not stop the payment: the backend refuses it
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      const refused = page.getByRole('alertdialog', { name: 'Failure' });
      await refused.waitFor({ state: 'visible', timeout: 10_000 });
      await refused.getByText('Insufficient wallet balance', { exact: true }).waitFor({ state: 'visible' });
      await tap(page, refused.getByRole('button', { name: 'Ok' }));

      await page.getByRole('textbox', { name: 'Amount' }).fill('199');
      await over.waitFor({ state: 'detached', timeout: 5_000 });
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      await page.getByRole('alertdialog', { name: 'Successfull' }).waitFor({ state: 'visible', timeout: 10_000 });
      // read again by itself, before the member leaves
      await waitForText(page.getByTestId('wallet-balance'), (text) => text === `Balance ${shown(balanceOf(retailer.userId))}`, 'the balance after the recharge');
      await tap(page, page.getByRole('button', { name: 'Ok' }));

      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await waitForText(page.getByTestId('balance-text'), (text) => text === rupees(balanceOf(retailer.userId)), 'the dashboard balance');
      const line = takingsLine(retailer.userId);
      await waitForText(takings, (text) => text === line, "today's takings after the recharge");
      await openScreen(page, page.getByRole('button', { name: line }), 'Daily Report');
      await overlayGone(page);
      await waitForText(page.getByTestId('figure-number_of_recharge'), (n) => line.endsWith(` ${n} recharges`) || line.endsWith(` ${n} recharge`), "the report's count");
    }));

  test('a failure keeps the form for a one-tap retry; the customer paid for comes back from the recent list', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      // an amount ending in 1 fails at the substitute backend
      await fillPrepaid(page, '9812300001', 'Airtel', '151');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      const failure = page.getByRole('alertdialog', { name: 'Failure' });
      await failure.waitFor({ state: 'visible', timeout: 10_000 });
      await failure.getByText('9812300001 · Airtel', { exact: true }).waitFor({ state: 'visible' });
      assert.equal(await failure.getByRole('button', { name: 'Share receipt' }).count(), 0);
      await tap(page, failure.getByRole('button', { name: 'Ok' }));
      assert.deepEqual([await field(page, 'Mobile No'), await operatorShown(page), await field(page, 'Amount')], ['9812300001', 'Airtel', '151']);
      assert.equal(await page.getByTestId('recent-customers').count(), 0, 'a failure adds no recent customer');

      await page.getByRole('textbox', { name: 'Amount' }).fill('155');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      await page.getByRole('alertdialog', { name: 'Successfull' }).waitFor({ state: 'visible', timeout: 10_000 });
      await tap(page, page.getByRole('button', { name: 'Ok' }));
      assert.equal(await field(page, 'Mobile No'), '');

      // kept on the device: there when the screen opens again
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      const customer = page.getByRole('button', { name: '9812300001, Airtel, last ₹155', exact: true });
      await customer.waitFor({ state: 'visible', timeout: 5_000 });
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('70');
      await customer.waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('98123');
      await tap(page, customer);
      assert.deepEqual([await field(page, 'Mobile No'), await operatorShown(page), await field(page, 'Amount')], ['9812300001', 'Airtel', '']);
      await tap(page, page.getByRole('button', { name: 'Remove 9812300001' }));
      await customer.waitFor({ state: 'detached', timeout: 5_000 });
    }));
});
