// Where money is spent, on a 360 wide phone with the system font at 1.3, in English and in Hindi: the
// dashboard's takings line (it may wrap), the payment screen's balance and the word under an amount
// above it, the PIN screen's balance and the commission under a success; nothing cut, nothing overlapping.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { drawnFaults, largeFonts, member, NARROW, openScreen, overlayGone, screenAtRest, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

const SCALE = 1.3;

/**
 * Labels are used to find elements, so they must match the drawn text letter for letter. The
 * figures follow from the test's own data: a balance of 245075 paise, and a ₹2,450 recharge whose
 * ₹49 commission is 2%. "today" is anchored at both ends, so a second recharge or extra text fails
 * it.
 */
const WORDS = {
  en: { prepaid: 'Prepaid', title: 'Prepaid Mobile Recharge', number: 'Mobile No', operator: 'Select Operator', amount: 'Amount', proceed: 'Proceed', confirm: 'Confirm PIN', ok: 'Ok', success: 'Successfull', back: 'Back', over: 'More than your balance', balance: 'Balance ₹2,450.75', commission: 'Commission ₹49', today: /^Today ₹2,450 sales · ₹49 commission · 1 recharge$/ },
  hi: { prepaid: 'प्रीपेड', title: 'प्रीपेड मोबाइल रिचार्ज', number: 'मोबाइल नंबर', operator: 'ऑपरेटर चुनें', amount: 'रकम', proceed: 'आगे बढ़ें', confirm: 'पिन पक्का करें', ok: 'ठीक है', success: 'हो गया', back: 'वापस', over: 'आपके बैलेंस से ज़्यादा', balance: 'बैलेंस ₹2,450.75', commission: 'कमीशन ₹49', today: /^आज ₹2,450 बिक्री · ₹49 कमीशन · 1 रिचार्ज$/ },
} as const;

describe('money lines in large text at 360 wide', () => {
  // One harness serves both languages, so whatever the English run leaves in the database is there
  // for the Hindi one.
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // When startHarness fails, h is still undefined; the optional call keeps this hook from adding
    // a second error.
    await h?.close();
  });

  // Enlarges first and measures after, because a screen opened since the last call has drawn new
  // text. With several matches the last in the page counts: Prepaid and the PIN screen both use
  // "wallet-balance".
  async function fits(page: Page, testId: string, what: string) {
    await largeFonts(page, SCALE);
    const target = page.getByTestId(testId).last();
    await target.waitFor({ state: 'visible', timeout: 5_000 });
    // Compared with an empty list rather than by length, so a failure prints the faults
    // themselves.
    assert.deepEqual(await drawnFaults(target), [], what);
  }

  for (const language of ['en', 'hi'] as const) {
    const w = WORDS[language];
    test(`${language === 'en' ? 'English' : 'Hindi'}: the takings line, the balance, the word above it, the PIN screen's balance and the commission all fit`, (t) =>
      withPage(t, h, async (page) => {
        // a fresh day for the member, and a balance with paise
        h.db.prepare('DELETE FROM transactions WHERE user_id = ? AND local_date = date(\'now\', \'localtime\')').run(retailer.userId);
        // Both languages pay the same ₹2,450 on the same day; without this clearing the second run
        // would not end at "1 recharge".
        h.db.prepare("DELETE FROM wallet_movements WHERE user_id = ? AND local_date = date('now', 'localtime')").run(retailer.userId);
        // Stored in paise: 2450_75 is 245075, that is ₹2,450.75. Set before signing in, so the
        // first balance the app loads is already this one.
        h.db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(2450_75, retailer.userId);
        await signIn(page, h, retailer, { viewport: NARROW, language });
        await page.getByTestId('today-takings-text').waitFor({ state: 'visible', timeout: 10_000 });
        await fits(page, 'today-takings', 'the takings line');

        await openScreen(page, w.prepaid, w.title);
        await waitForText(page.getByTestId('wallet-balance'), (text) => text === w.balance, 'the balance on Prepaid');
        await page.getByRole('textbox', { name: w.number }).fill('9812300004');
        await openScreen(page, w.operator, w.operator);
        await page.getByRole('button', { name: 'Jio', exact: true }).click();
        await screenAtRest(page);
        // ₹2,451 is 245100 paise, 25 more than the wallet holds: the smallest whole-rupee amount
        // that brings up the caution.
        await page.getByRole('textbox', { name: w.amount }).fill('2451');
        await page.getByText(w.over, { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
        await fits(page, 'wallet-balance', 'the balance on Prepaid');
        await fits(page, 'field-caution', 'the word under the amount');

        // ₹2,450 is 245000 paise and leaves 75, so the caution has to go before "Proceed" is
        // tapped.
        await page.getByRole('textbox', { name: w.amount }).fill('2450');
        await page.getByText(w.over, { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
        await tap(page, page.getByRole('button', { name: w.proceed }));
        await page.getByRole('button', { name: w.confirm }).waitFor({ state: 'visible', timeout: 5_000 });
        await screenAtRest(page);
        await fits(page, 'wallet-balance', "the PIN screen's balance");
        // Exact names, since a button name otherwise matches on any part of it.
        for (const digit of retailer.tpin) await page.getByRole('button', { name: digit, exact: true }).click();
        await page.getByRole('button', { name: w.confirm }).click();

        const alert = page.getByRole('alertdialog', { name: w.success });
        await alert.waitFor({ state: 'visible', timeout: 10_000 });
        const commission = alert.getByText(w.commission, { exact: true });
        await commission.waitFor({ state: 'visible' });
        // Not done through fits, which looks up a test id; this line is found by its text inside
        // the alert.
        await largeFonts(page, SCALE);
        assert.deepEqual(await drawnFaults(commission), [], 'the commission line');
        await tap(page, alert.getByRole('button', { name: w.ok }));

        await tap(page, page.getByRole('button', { name: w.back }).last());
        await screenAtRest(page);
        await overlayGone(page);
        // Polls until the line shows the new payment; it is then measured again, longer than it
        // was before the recharge.
        await waitForText(page.getByTestId('today-takings-text'), (text) => w.today.test(text), 'the takings after the recharge');
        await fits(page, 'today-takings', 'the takings line after the recharge');
      }));
  }
});
