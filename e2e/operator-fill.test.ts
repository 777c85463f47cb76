// The operator filled for the member at the counter: a customer kept on the device fills it as the number
// is typed, a new number is told by the backend's lookup (with its circle), and a history row's "Repeat"
// opens Prepaid filled. In English and Hindi at 360 wide with the fonts 1.3 times as large, all of it fits.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';
import { confirmPin, largeFonts, leaveScreen, member, NARROW, openScreen, overlayGone, pickDate, screenAtRest, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

// the picker's button lies over its field: the field, with its input, is the button's sibling
const operatorShown = (page: Page, name = 'Select Operator') => page.getByRole('button', { name }).locator('xpath=..').locator('input').inputValue();

/** Texts on the page's top screen that their box cuts, or that stick out of the window; [] when all fit. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // Looks at the innermost text boxes: a div with child elements is passed over, since its texts
    // are visited by themselves. Anything under aria-hidden is left out, which keeps covered
    // screens from being reported.
    for (const t of document.querySelectorAll<HTMLElement>('div[dir]')) {
      if (!t.textContent || t.children.length > 0 || t.closest('[aria-hidden="true"]')) continue;
      const r = t.getBoundingClientRect();
      // Boxes without width or wholly above or below the window are not on view, so they are not
      // judged.
      if (r.width === 0 || r.bottom < 0 || r.top > window.innerHeight) continue;
      // One pixel of slack for rounding: content 121 wide in a box of 120 passes, 122 is reported.
      if (t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1 || r.left < -1 || r.right > window.innerWidth + 1) cut.push(t.textContent);
    }
    return cut;
  });
}

describe('the operator filled for the member', () => {
  let h: Harness;
  const retailer = member('Retailer');
  // Runs the query anew at each call, so it gives the newest payment at that moment. Two rows with
  // the same created_at are told apart by rowid, the later insert winning. The amount is in paise.
  const lastPayment = () =>
    h.db.prepare('SELECT number, operator_name, amount, status FROM transactions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 1').get(retailer.userId) as {
      number: string;
      operator_name: string;
      amount: number;
      status: string;
    };

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('a customer paid for fills their operator when their number is typed again; a new demo number is filled by the lookup, with its circle', (t) =>
    withPage(t, h, async (page) => {
      // Filled by the listener below, which is attached before signing in so that no lookup is
      // missed. The test later compares what was added after a given point.
      const lookups: Request[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('/application/operator_lookup')) lookups.push(r);
      });
      await signIn(page, h, retailer);
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      // the series says Jio; the member knows the customer moved to Vodafone
      const number = page.getByRole('textbox', { name: 'Mobile No' });
      await number.fill('9812456700');
      // The note is waited for first because operatorShown reads the field once and does not
      // retry; read straight after typing, it could still be empty.
      await waitForText(page.getByTestId('field-note'), (s) => s === 'Circle: Haryana', 'the circle of 9812');
      assert.equal(await operatorShown(page), 'Jio');
      // The button keeps the name "Select Operator" after an operator is filled, so the picker
      // opens the same way to change it.
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Vodafone', exact: true }).click();
      await page.getByRole('heading', { name: 'Prepaid Mobile Recharge' }).waitFor({ state: 'visible' });
      await page.getByRole('textbox', { name: 'Amount' }).fill('199');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      await tap(page, page.getByRole('alertdialog', { name: 'Successfull' }).getByRole('button', { name: 'Ok' }));
      // ₹199 is stored as 19900 paise. The operator is Vodafone: the member's choice replaced the
      // Jio that the lookup had filled, and this payment is what the device remembers below.
      assert.deepEqual(lastPayment(), { number: '9812456700', operator_name: 'Vodafone', amount: 19900, status: '1' });

      // from memory, at once, and not asked again
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByTestId('recent-customers').waitFor({ state: 'visible', timeout: 5_000 });
      // Marks the place in the list: requests from this index on were made after the screen was
      // reopened.
      const asked = lookups.length;
      // The locator from the first visit still works, as Playwright looks the field up again at
      // each use.
      await number.fill('9812456700');
      // Read at once, with no wait: an operator that had to come from the backend would not be
      // relied on to be there yet.
      assert.equal(await operatorShown(page), 'Vodafone');
      // The circle comes with the lookup's answer, so a number filled from memory has no note.
      assert.equal(await page.getByTestId('field-note').count(), 0);

      // a seeded customer of another retailer: the backend's series tells it
      await number.fill('9822112233');
      await waitForText(page.getByTestId('field-note'), (s) => s === 'Circle: Maharashtra & Goa', 'the circle of 98221');
      assert.equal(await operatorShown(page), 'Jio');
      // A single request, for the new number, also proves that retyping 9812456700 sent none.
      assert.deepEqual(lookups.slice(asked).map((r) => r.postData()), ['mobile_number=9822112233']);
      // Checks that a token goes with the request, by its length and not its value. A missing
      // header gives undefined, which fails the comparison.
      assert.equal(lookups.at(-1)?.headers()['accesstoken']?.length, 64);
      // an unknown series: nothing filled, nothing said
      await number.fill('9000000000');
      await page.waitForResponse((r) => r.url().endsWith('/operator_lookup'));
      await screenAtRest(page);
      // The Jio filled for the number before must be gone too; an operator left over from another
      // number would send the payment to the wrong one.
      assert.equal(await operatorShown(page), '');
      // A series nobody knows is no error for the member: no alert and no dialog, and the operator
      // can still be picked by hand.
      assert.equal(await page.locator('[role="alert"], [role="alertdialog"]').count(), 0);
    }));

  test('"Repeat" on a history row opens Prepaid filled, ready for "Proceed", and the PIN pays it again', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await openScreen(page, 'Recharge History', 'Recharge History');
      await overlayGone(page);
      const today = new Date();
      // The last five days counting today, which must take in the seeded recharge used below.
      await pickDate(page, 'From date', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4), today);
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await overlayGone(page);
      // a seeded Vodafone recharge of ₹179
      const card = page.getByTestId('transaction-card').filter({ hasText: '9839098765' });
      await tap(page, card);
      const sheet = page.getByRole('alertdialog', { name: 'Transaction Details' });
      await sheet.waitFor({ state: 'visible', timeout: 5_000 });
      await openScreen(page, sheet.getByRole('button', { name: 'Repeat' }), 'Prepaid Mobile Recharge');
      // Counted without waiting: by the time Prepaid is open, the sheet must have closed.
      assert.equal(await sheet.count(), 0);
      const field = (name: string) => page.getByRole('textbox', { name }).inputValue();
      // The field holds whole rupees, "179", while the database holds 17900 paise for the same
      // payment.
      assert.deepEqual([await field('Mobile No'), await operatorShown(page), await field('Amount')], ['9839098765', 'Vodafone', '179']);

      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      // The PIN screen names service, operator and number, so the member sees what is being
      // repeated before confirming it.
      await page.getByText('Prepaid · Vodafone · 9839098765', { exact: true }).waitFor({ state: 'visible', timeout: 5_000 });
      await confirmPin(page, retailer.tpin);
      await page.getByRole('alertdialog', { name: 'Successfull' }).waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(lastPayment(), { number: '9839098765', operator_name: 'Vodafone', amount: 17900, status: '1' });
      await tap(page, page.getByRole('button', { name: 'Ok' }));
      await leaveScreen(page, 'Prepaid Mobile Recharge');
      // Leaving Prepaid leads back to the history it was opened from, not to the dashboard.
      await page.getByRole('heading', { name: 'Recharge History' }).waitFor({ state: 'visible' });
    }));

  for (const language of ['en', 'hi'] as const) {
    // Picks one language's labels. In Hindi just the word before the circle is translated; the
    // circle's name stays as the lookup gives it.
    const words = {
      en: { prepaid: 'Prepaid', title: 'Prepaid Mobile Recharge', number: 'Mobile No', circle: 'Circle: Uttar Pradesh (East)', search: 'Search Transaction', field: 'Number/TXID', find: 'Search', details: 'Transaction Details', repeat: 'Repeat', buttons: ['View Plan', 'Proceed', 'Select Operator'] },
      hi: { prepaid: 'प्रीपेड', title: 'प्रीपेड मोबाइल रिचार्ज', number: 'मोबाइल नंबर', circle: 'सर्किल: Uttar Pradesh (East)', search: 'लेन-देन खोजें', field: 'नंबर/TXID', find: 'खोजें', details: 'लेन-देन की जानकारी', repeat: 'फिर से करें', buttons: ['प्लान देखें', 'आगे बढ़ें', 'ऑपरेटर चुनें'] },
    }[language];

    test(`${language === 'en' ? 'English' : 'Hindi'} at 360 wide, fonts 1.3 times as large: Prepaid filled by the lookup and the sheet with "Repeat" fit, nothing cut`, (t) =>
      withPage(t, h, async (page) => {
        await signIn(page, h, retailer, { viewport: NARROW, language });
        await openScreen(page, page.getByRole('button', { name: words.prepaid, exact: true }).first(), words.title);
        await page.getByRole('textbox', { name: words.number }).fill('9415012345');
        await waitForText(page.getByTestId('field-note'), (s) => s === words.circle, 'the circle');
        await largeFonts(page);
        assert.deepEqual(await cutTexts(page), []);
        for (const name of words.buttons) {
          // A button that is not drawn has no box, and the null then fails the next line with the
          // button's name in the message.
          const box = await page.getByRole('button', { name, exact: true }).last().boundingBox();
          // 360 is the window's width: a button starting at 300 may be at most 60 wide.
          assert.ok(box && box.x >= 0 && box.x + box.width <= 360, `${name} inside the window: ${JSON.stringify(box)}`);
        }
        // A document wider than the window would scroll sideways, even if each text fitted its own
        // box.
        assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);

        // the fonts as drawn again, then the seeded row of that number in Search Transaction
        await page.reload();
        // There is no second sign-in: the session has to outlast the reload for the balance to
        // appear.
        await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
        await screenAtRest(page);
        await openScreen(page, page.getByRole('button', { name: words.search, exact: true }), words.search);
        await page.getByRole('textbox', { name: words.field }).fill('9415012345');
        await tap(page, page.getByRole('button', { name: words.find, exact: true }));
        await overlayGone(page);
        await tap(page, page.getByTestId('transaction-card').first());
        const sheet = page.getByRole('alertdialog', { name: words.details });
        await sheet.waitFor({ state: 'visible', timeout: 5_000 });
        await largeFonts(page);
        assert.deepEqual(await cutTexts(page), []);
        const repeat = await sheet.getByRole('button', { name: words.repeat }).boundingBox();
        const box = await sheet.boundingBox();
        // Sideways the button must lie within the sheet; downwards the limit is 800, so that it
        // can be reached without scrolling.
        assert.ok(repeat && box && repeat.x >= box.x && repeat.x + repeat.width <= box.x + box.width && repeat.y + repeat.height <= 800, `"${words.repeat}" inside the sheet: ${JSON.stringify([repeat, box])}`);
      }));
  }
});
