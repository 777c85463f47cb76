// The wallet road in the browser: an online top-up through the stand-in checkout, and a cash payment
// request accepted by review, each followed into the histories, the balance and the passbook.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { reviewPaymentRequest } from '../server/payment_requests';
import { leaveScreen, member, openScreen, overlayGone, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

/**
 * Presses the refresh button, then waits until the shown text equals the expected string exactly,
 * so an older balance still on screen is not accepted. The string needs both decimals, as in
 * "5500.00".
 */
async function refreshedBalance(page: Page, expected: string) {
  await page.getByRole('button', { name: 'Refresh balance' }).click();
  await waitForText(page.getByTestId('balance-text'), (t) => t === expected, `balance ${expected}`);
}

// One harness, started once, serves these tests. The balances they expect are absolute and rest on
// each member's starting money: 5000.00 for the Retailer before a 500 top-up, 20000.00 for the
// Distributor before a 2000 cash request.
describe('wallet', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // If startHarness throws, h is never assigned; the optional call keeps the teardown from
    // adding a second error to the first.
    await h?.close();
  });

  test('add money: the checkout page, "Pay", the top-up in its history and the balance; a second "Pay" credits nothing more', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      await openScreen(page, page.getByRole('button', { name: 'Add Money' }).first(), 'Add Money');
      await page.getByRole('button', { name: 'Online Payment' }).click();
      await page.getByRole('textbox', { name: 'Enter Amount' }).fill('500');
      // The wait for the new tab starts before the click that opens it. Started afterwards, it
      // could miss the event and run into its timeout.
      const opened = page.context().waitForEvent('page');
      // More than one button can carry this name: the first one opened the screen, the last one
      // submits the amount.
      await page.getByRole('button', { name: 'Add Money' }).last().click();
      const checkout = await opened;
      await page.getByText('Please Wait').waitFor({ state: 'visible', timeout: 5_000 });

      await checkout.getByRole('button', { name: 'Pay' }).waitFor({ state: 'visible', timeout: 10_000 });
      // The typed 500 must come back as ₹500.00, followed by the member's id; [\s\S]* lets the
      // match run over line breaks in the page text.
      assert.match(await checkout.locator('body').innerText(), /₹500\.00[\s\S]*ZENRETAIL0001/);
      // The order's address is kept before "Pay" is pressed, because the repeated post and the
      // second visit below both start from it.
      const checkoutUrl = checkout.url();
      await checkout.getByRole('button', { name: 'Pay' }).click();
      await checkout.getByText('Payment successful').waitFor({ state: 'visible', timeout: 10_000 });
      // "Pay" sent once more, as reloading the result page would; then the page opened again
      const again = await checkout.request.post(`${checkoutUrl}/pay`, { form: {} });
      // The repeated post is answered as an ordinary success, so the status alone does not show
      // that the money moved once; the row count below does.
      assert.equal(again.status(), 200);
      await checkout.goto(checkoutUrl);
      assert.equal(await checkout.getByRole('button', { name: 'Pay' }).count(), 0, 'a settled order offers no "Pay"');
      // Counts the ledger rows directly. Two "Pay" posts have been sent for the one order, and a
      // second credit would make this 2.
      const credited = h.db.prepare("SELECT count(*) AS n FROM wallet_movements WHERE user_id = ? AND kind = 'topup'").get(retailer.userId) as { n: number };
      assert.equal(credited.n, 1);
      await checkout.close();

      await leaveScreen(page, 'Add Money');
      // 5000.00 plus one credit of 500.00; a double credit would read 6000.00 and this wait would
      // time out.
      await refreshedBalance(page, '5500.00');
      await openScreen(page, 'Payment Request', 'Payment Request');
      await page.getByRole('tab', { name: 'Topup History' }).click();
      await overlayGone(page);
      const row = page.getByTestId('topup-card');
      await row.first().waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await row.count(), 1);
      assert.match(await row.innerText(), /Success[\s\S]*500\.00[\s\S]*Online Payment/);
    }));

  test('a cash payment request, accepted by review: "Accepted" with the reply, the balance and the passbook', (t) =>
    withPage(t, h, async (page) => {
      const distributor = member('Distributor');
      await signIn(page, h, distributor);
      await openScreen(page, 'Payment Request', 'Payment Request');
      await page.getByRole('button', { name: 'Select Bank' }).click();
      await page.getByRole('menuitem', { name: 'Cash' }).click();
      assert.equal(await page.getByRole('textbox', { name: 'UTR No' }).count(), 0, 'Cash asks for no UTR number');
      await page.getByRole('textbox', { name: 'Amount' }).fill('2000');
      await page.getByRole('textbox', { name: 'Remarks' }).fill('paid at the office');
      await page.getByRole('button', { name: 'PAYMENT REQUEST' }).click();
      await page.getByText('Payment request submitted').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();

      const saved = h.db.prepare('SELECT id, amount, bank FROM payment_requests WHERE user_id = ?').all(distributor.userId) as Array<{ id: number; amount: number; bank: string }>;
      // Amounts are stored in hundredths of a rupee, so 2000 typed is 200000 saved. Comparing the
      // whole list also proves that the form made one request, not two.
      assert.deepEqual(saved.map((r) => [r.amount, r.bank]), [[200000, 'Cash']]);
      // The review runs straight on the harness's database, not through a screen. It has to come
      // before the request list is opened, since the card is expected to say "Accepted" with this
      // reply text.
      assert.equal(reviewPaymentRequest(h.db, new Date(), saved[0].id, 'approve', 'Cash received').changed, true);

      await tap(page, page.getByRole('tab', { name: 'View Payment Request' }));
      await overlayGone(page);
      const card = page.getByTestId('request-card');
      await card.first().waitFor({ state: 'visible', timeout: 10_000 });
      assert.match(await card.innerText(), /Accepted[\s\S]*2000\.00[\s\S]*Reply Message[\s\S]*Cash received/);

      await leaveScreen(page, 'Payment Request');
      await refreshedBalance(page, '22000.00');
      await openScreen(page, page.getByRole('button', { name: 'Passbook' }).first(), 'Passbook');
      await overlayGone(page);
      // hasText matches part of a text, so "2000.00" is also found inside "22000.00". The
      // innerText call below needs a single matching row, or Playwright raises an error.
      const line = page.getByTestId('passbook-row').filter({ hasText: '2000.00' });
      await line.first().waitFor({ state: 'visible', timeout: 10_000 });
      // Checks the order within the row: a reference of PR and digits, the amount, then the
      // balance after it, 20000.00 + 2000.00 = 22000.00.
      assert.match(await line.innerText(), /PR\d+[\s\S]*2000\.00[\s\S]*22000\.00/);
    }));

  test('a NEFT deposit: its UTR with letters is typed, shown in capitals and accepted; a Devanagari-digit copy of an IMPS one is refused', (t) =>
    withPage(t, h, async (page) => {
      const api = member('Api');
      await signIn(page, h, api);
      await openScreen(page, 'Payment Request', 'Payment Request');
      // Sends one deposit through the form and waits for the exact message. "Ok" closes that
      // message, which leaves the form free for the next call, so the calls must run one after
      // another.
      const send = async (method: string, utr: string, expected: string) => {
        await page.getByRole('button', { name: 'Select Bank' }).click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('button', { name: 'Select Payment Method' }).click();
        await page.getByRole('menuitem', { name: method }).click();
        await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
        // Typed key by key, not filled in one go, so the field handles each letter and digit as it
        // would from a real keyboard.
        await page.getByRole('textbox', { name: 'UTR No' }).pressSequentially(utr);
        await page.getByRole('button', { name: 'PAYMENT REQUEST' }).click();
        await page.getByText(expected, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByRole('button', { name: 'Ok' }).click();
      };
      await send('NEFT', 'sbin426012345678', 'Payment request submitted');
      await send('IMPS', '512345678901', 'Payment request submitted');
      // These Devanagari digits spell 512345678901, the number sent just before, so the refusal
      // shows that the two scripts are compared as one number.
      await send('IMPS', '५१२३४५६७८९०१', 'UTR number already submitted');
      const saved = h.db.prepare('SELECT mode, utr FROM payment_requests WHERE user_id = ? ORDER BY id').all(api.userId);
      // Three sends leave two rows: the refused copy saved nothing. The NEFT number typed as
      // "sbin…" is stored as "SBIN…", and ORDER BY id keeps the rows in the order they were sent.
      assert.deepEqual(saved, [{ mode: 'NEFT', utr: 'SBIN426012345678' }, { mode: 'IMPS', utr: '512345678901' }]);
    }));

  test('a deposit refused for its UTR keeps the form; a cash request then carries no UTR', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      await openScreen(page, 'Payment Request', 'Payment Request');
      const send = async (expected: string) => {
        await page.getByRole('button', { name: 'PAYMENT REQUEST' }).click();
        await page.getByText(expected, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByRole('button', { name: 'Ok' }).click();
      };
      // Fills the same deposit on each call, UTR included. The first one sent is accepted, and the
      // second is refused as a duplicate with its values still in the form.
      const fillBank = async () => {
        await page.getByRole('button', { name: 'Select Bank' }).click();
        await page.getByRole('menuitem').first().click();
        await page.getByRole('button', { name: 'Select Payment Method' }).click();
        await page.getByRole('menuitem', { name: 'IMPS' }).click();
        await page.getByRole('textbox', { name: 'Amount' }).fill('1500');
        await page.getByRole('textbox', { name: 'UTR No' }).fill('412345678901');
        await page.getByRole('textbox', { name: 'Remarks' }).fill('paid at the branch');
      };
      await fillBank();
      await send('Payment request submitted');
      await fillBank();
      await send('UTR number already submitted');
      const kept = await Promise.all(['Amount', 'UTR No', 'Remarks'].map((name) => page.getByRole('textbox', { name }).inputValue()));
      // Read after the refusal message is closed: amount, UTR and remarks must still be there, so
      // the member can correct one field without typing the rest again.
      assert.deepEqual(kept, ['1500', '412345678901', 'paid at the branch']);

      await page.getByRole('button', { name: 'Select Bank' }).click();
      await page.getByRole('menuitem', { name: 'Cash' }).click();
      await send('Payment request submitted');
      const saved = h.db.prepare('SELECT bank, mode, utr FROM payment_requests WHERE user_id = ? ORDER BY id').all(retailer.userId);
      // Looks at the newest row alone, since the accepted IMPS deposit comes before it. IMPS and
      // its UTR were still in the form when the bank changed to Cash, and neither may be saved
      // with the cash request.
      assert.deepEqual(saved.slice(-1), [{ bank: 'Cash', mode: '', utr: '' }]);
    }));
});
