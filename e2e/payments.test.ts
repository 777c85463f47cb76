// The money road in the browser: a mobile recharge and an electricity bill, confirmed with the TPIN.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { OPERATORS } from '../server/catalogue';
import { confirmPin, leaveScreen, member, openScreen, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

/**
 * Formats paise with two decimals and no thousands separators: 14905 gives "149.05" and 7 gives
 * "0.07". Meant for amounts of zero or more.
 */
const rupees = (paise: number) => `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;

describe('payments', () => {
  let h: Harness;
  const balanceOf = (userId: string) => (h.db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number }).balance;
  // Oldest first, so the last element is the newest payment. Amounts are in paise; status and
  // operator code are strings.
  const transactionsOf = (userId: string) =>
    h.db.prepare('SELECT number, amount, status, operator_code FROM transactions WHERE user_id = ? ORDER BY created_at').all(userId) as {
      number: string;
      amount: number;
      status: string;
      operator_code: string;
    }[];

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('a retailer recharges a mobile number; the wallet and the refreshed balance agree', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      // Balance and row count are taken before the payment, so the checks measure the change and
      // hold whatever other tests have paid.
      const before = balanceOf(retailer.userId);
      const rowsBefore = transactionsOf(retailer.userId).length;

      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('9876543210');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Jio' }).click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('149');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);

      await page.getByText('Successfull', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Your Recharge Successfull', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Ok' }).click();
      // Read once, right after the alert is closed: the number just paid must not stay ready for a
      // second payment.
      assert.equal(await page.getByRole('textbox', { name: 'Mobile No' }).inputValue(), '', 'form emptied');

      const rows = transactionsOf(retailer.userId);
      // Exactly one more row: a payment sent twice would fail here even if the last row looked
      // right.
      assert.equal(rows.length, rowsBefore + 1, 'one payment sent');
      assert.deepEqual(rows.at(-1), { number: '9876543210', amount: 14900, status: '1', operator_code: '3' });
      const after = balanceOf(retailer.userId);
      // A range, because a commission may come back to the wallet. From 100000 paise, a ₹149
      // recharge must leave at least 85100 and less than 100000.
      assert.ok(after < before && after >= before - 14900, `wallet ${before} -> ${after}`);

      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await page.getByRole('button', { name: 'Refresh balance' }).click();
      // Compared with the balance read from the database after the payment, so the dashboard must
      // show the stored figure and not one it worked out itself.
      await waitForText(page.getByTestId('balance-text'), (text) => text === rupees(after), 'refreshed balance');
    }));

  test('pasted with spaces or a +91, the number and the amount are kept whole: the PIN asks for ₹154 and ₹154 is paid', (t) =>
    withPage(t, h, async (page) => {
      const m = member('Api');
      await signIn(page, h, m);
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      const [mobile, amount] = [page.getByRole('textbox', { name: 'Mobile No' }), page.getByRole('textbox', { name: 'Amount' })];
      // The country code and the spaces go and the ten digits stay. Cutting the pasted text at ten
      // characters instead would lose the end of the number.
      await mobile.fill('+91 98765 43210');
      await amount.fill('  154 ');
      assert.deepEqual([await mobile.inputValue(), await amount.inputValue()], ['9876543210', '154']);
      // Five digits are too many, and the field keeps its earlier 154. Cutting to four would leave
      // 1540, ten times the intended amount.
      await amount.fill('15400');
      assert.equal(await amount.inputValue(), '154', 'too many digits are refused, never cut');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Jio' }).click();
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await page.getByTestId('pin-summary').getByText('₹154', { exact: false }).waitFor({ state: 'visible', timeout: 5_000 });
      await confirmPin(page, m.tpin);
      await page.getByRole('button', { name: 'Ok' }).waitFor({ state: 'visible', timeout: 10_000 });
      // The same ₹154 that the PIN screen showed, as 15400 paise, and the number without its
      // prefix.
      assert.deepEqual(transactionsOf(m.userId).at(-1), { number: '9876543210', amount: 15400, status: '1', operator_code: '3' });
    }));

  test('a wrong PIN is refused and nothing is sent', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      const rowsBefore = transactionsOf(retailer.userId).length;
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('9876543210');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Airtel' }).click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('199');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      // Any PIN but the right one: 9999, unless that happens to be the member's own.
      await confirmPin(page, retailer.tpin === '9999' ? '8888' : '9999');
      // The refusal is waited for before the rows are counted; counted earlier, they would be
      // unchanged simply because no answer had come yet.
      await page.getByText('Invalid PIN', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
      assert.equal(transactionsOf(retailer.userId).length, rowsBefore);
    }));

  test('an electricity bill: "View Bill" fills name and amount, "Proceed" pays that amount', (t) =>
    withPage(t, h, async (page) => {
      const payer = member('Api');
      await signIn(page, h, payer);
      const before = balanceOf(payer.userId);
      // Takes the first electricity board in the server's own catalogue, so the test does not
      // depend on a particular name.
      const board = OPERATORS.find((o) => o.service === 'electricity');
      assert.ok(board, 'a board in the catalogue');

      await openScreen(page, 'Electricity', 'Electricity Bill Pay');
      await page.getByRole('textbox', { name: 'Consumar ID' }).fill('1234567');
      await openScreen(page, 'Select Service Provider', 'Select Service Provider');
      await page.getByRole('button', { name: board.name, exact: true }).click();
      await page.getByRole('textbox', { name: 'Consumar Mobile no' }).fill('9876543210');
      await tap(page, page.getByRole('button', { name: 'View Bill' }));
      // Polls in the page until the customer's name is filled in, which marks the lookup's answer
      // as arrived; the amount is read after that.
      await page.waitForFunction(() => {
        const el = document.querySelector('input[aria-label="Consumar Name"]') as HTMLInputElement | null;
        return !!el && el.value !== '';
      });
      const billAmount = await page.getByRole('textbox', { name: 'Amount' }).inputValue();
      // Digits alone, so that multiplying by 100 below gives whole paise: a bill of 850 must be
      // paid as 85000.
      assert.match(billAmount, /^[0-9]+$/, `bill amount ${billAmount}`);
      assert.notEqual(billAmount, '15', 'the bill amount comes from the lookup');

      await page.getByRole('button', { name: 'Proceed' }).click();
      await confirmPin(page, payer.tpin);
      await page.getByText('Successfull', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      const paid = Number(billAmount) * 100;
      // The newest payment must carry the amount that was in the field before "Proceed", not
      // merely some successful amount.
      const row = h.db.prepare('SELECT amount, status, service FROM transactions WHERE user_id = ? ORDER BY created_at DESC LIMIT 1').get(payer.userId);
      assert.deepEqual(row, { amount: paid, status: '1', service: 'electricity' });
      const after = balanceOf(payer.userId);
      // The same range as for the recharge: something was taken, but no more than the bill.
      assert.ok(after < before && after >= before - paid, `wallet ${before} -> ${after}`);
    }));
});
