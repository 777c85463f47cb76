// The network road in the browser: a distributor adds a retailer, funds it after the PIN, and reads
// a retailer's history from the member list.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmPin, leaveScreen, member, NARROW, openScreen, overlayGone, pickDate, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

/**
 * The tile's label and the heading it opens can differ ("Manage Retailer" opens "Retailer"), hence
 * two arguments. "Users" must be within reach when this is called, so the first test leaves its
 * screen before opening the next tile.
 */
async function openUsersTile(page: Page, tile: string, title: string) {
  await tap(page, page.getByRole('button', { name: 'Users', exact: true }));
  await openScreen(page, page.getByRole('button', { name: tile }), title);
}

/**
 * The balance as the database holds it, in paise, independent of what the page shows. An unknown
 * id gives no row, and reading its balance throws.
 */
const paise = (h: Harness, userId: string) => (h.db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number }).balance;

describe('network', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('a distributor adds a retailer, funds it with the PIN, and reads a retailer\'s history', (t) =>
    withPage(t, h, async (page) => {
      const distributor = member('Distributor');
      await signIn(page, h, distributor);

      await openUsersTile(page, 'Add User', 'Add Coutomers');
      await page.getByRole('textbox', { name: 'Enter User Name' }).fill('Kavita Joshi');
      await page.getByRole('textbox', { name: 'Enter User Mobile Number' }).fill('9812345670');
      await page.getByRole('textbox', { name: 'Enter User Email' }).fill('kavita.joshi@example.com');
      await page.getByRole('button', { name: 'Select User Roll' }).click();
      await page.getByRole('menuitem', { name: 'Retailer' }).click();
      await page.getByRole('textbox', { name: 'Enter User Busniess name' }).fill('Joshi Mobile Point');
      await page.getByRole('textbox', { name: 'Enter User PIN code' }).fill('700001');
      // The tile that led here has the same name, so the last match is taken as the form's own
      // button.
      await page.getByRole('button', { name: 'Add User' }).last().click();
      // An id is ZEN and ten word characters, as in ZENRETAIL0002. The wait returns the text it
      // accepted, so the next line can run the same pattern on it and count on a match.
      const created = await waitForText(page.getByText(/User Id: ZEN/), (t) => /ZEN\w{10}/.test(t), 'the new user id');
      const newId = /ZEN\w{10}/.exec(created)![0];
      const row = h.db.prepare('SELECT role, parent_id FROM members WHERE user_id = ?').get(newId);
      // The parent is not typed anywhere in the form; it has to come from the signed-in
      // distributor.
      assert.deepEqual(row, { role: 'Retailer', parent_id: distributor.userId });
      await page.getByRole('button', { name: 'Ok' }).click();
      await leaveScreen(page, 'Add Coutomers');

      // Read just before the transfer, so the later check is on the difference and does not depend
      // on the seeded amount.
      const before = paise(h, distributor.userId);
      await openUsersTile(page, 'Balance Transfer', 'Balance Transfer');
      await page.getByRole('button', { name: 'Select User Type' }).click();
      await page.getByRole('menuitem', { name: 'Retailer' }).click();
      await overlayGone(page);
      // Typed in lower case on purpose: the search gets an id that differs in case from the stored
      // one.
      await page.getByRole('textbox', { name: 'Enter Userid/Mobile' }).fill(newId.toLowerCase());
      // Rows carry the same button names, so the row is picked by the id first and the button
      // looked up inside it.
      await page.getByTestId('member-row').filter({ hasText: newId }).getByRole('button', { name: 'Fund Transfer' }).click();
      // Found by the id it names, which also shows that the dialog belongs to the chosen member.
      // Its confirming button has the same name as the row's, so the clicks below stay within the
      // dialog.
      const dialog = page.getByRole('alertdialog').filter({ hasText: `User Id: ${newId}` });
      await dialog.getByRole('textbox', { name: 'Enter Amount' }).fill('100');
      await dialog.getByRole('button', { name: 'Fund Transfer' }).click();
      await confirmPin(page, distributor.tpin);
      // the outcome names the member once, with the transfer's txid
      const notice = page.getByTestId('notice').filter({ hasText: `transferred to ${newId}` });
      await notice.waitFor({ state: 'visible', timeout: 10_000 });
      const said = (await notice.innerText()).trim();
      // Anchored at both ends: two lines and nothing else, with the id a single time. The
      // backslashes are doubled because the pattern is built from a template string.
      assert.match(said, new RegExp(`^₹100\\.00 transferred to ${newId}\\nTransaction ID \\S+$`));
      // ₹100 is 10,000 paise. The new member started from zero, and the next line shows the
      // distributor paying exactly that sum with nothing added.
      assert.equal(paise(h, newId), 10_000);
      assert.equal(paise(h, distributor.userId), before - 10_000);
      await leaveScreen(page, 'Balance Transfer');

      // A seeded retailer instead of the new one, whose account has no recharges to list.
      const retailer = member('Retailer');
      await openUsersTile(page, 'Manage Retailer', 'Retailer');
      await overlayGone(page);
      await page.getByRole('textbox', { name: 'Enter Userid/Mobile' }).fill(retailer.userId);
      await openScreen(page, page.getByTestId('member-row').filter({ hasText: retailer.userId }).getByRole('button', { name: 'View Transation' }), 'User Recharge History');
      await overlayGone(page);
      const today = new Date();
      // Five days counting today. The Date constructor carries a day below 1 into the month
      // before: on 2 March of a common year, day -2 becomes 26 February.
      await pickDate(page, 'From date', new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4), today);
      await page.getByRole('button', { name: 'SEARCH' }).click();
      await overlayGone(page);
      await page.getByTestId('transaction-card').first().waitFor({ state: 'visible', timeout: 10_000 });
      // Counts the retailer's rows with no date limit, so the equality below holds as long as the
      // seeded rows all fall inside the five days picked above.
      const seeded = (h.db.prepare('SELECT count(*) AS n FROM transactions WHERE user_id = ?').get(retailer.userId) as { n: number }).n;
      assert.equal(await page.getByTestId('transaction-card').count(), seeded);
      assert.doesNotMatch(await page.getByText(/^Total Transaction: /).innerText(), /: 0$/);
    }));
});

describe('member rows on a narrow phone', () => {
  // A harness of its own: this test renames a seeded member, and the other group should not see
  // that.
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('at 360 dp a long name wraps to two lines and no user id, balance or button is cut', (t) =>
    withPage(t, h, async (page) => {
      const long = 'Shree Siddhivinayak Mobile Point';
      // Written before signing in, so the list loads the 32-character name from the start.
      h.db.prepare('UPDATE members SET name = ? WHERE user_id = ?').run(long, 'ZENRETAIL0002');
      await signIn(page, h, member('Distributor'), { viewport: NARROW });
      await openUsersTile(page, 'Manage Retailer', 'Retailer');
      await overlayGone(page);
      await page.getByText(long).waitFor({ state: 'visible', timeout: 10_000 });
      // Measures all cards in one pass inside the browser and returns plain values, one list of
      // texts per card.
      const rows = await page.getByTestId('member-row').evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('div[dir="auto"]')].map((e) => {
            const r = e.getBoundingClientRect();
            const line = parseFloat(getComputedStyle(e).lineHeight);
            // A text is cut when its content is larger than its box, with one pixel of slack in
            // height, or when it passes the card's left, right or bottom edge. Lines are height
            // over line height: 40 over 20 gives 2.
            return {
              text: (e as HTMLElement).innerText,
              cut: e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1 || r.left < box.left || r.right > box.right || r.bottom > box.bottom,
              lines: Math.round(r.height / line),
            };
          });
        }),
      );
      // Without a minimum, an empty list would pass the loop below without checking anything.
      assert.ok(rows.length >= 4, 'the retailers are listed');
      for (const row of rows) assert.deepEqual(row.filter((t) => t.cut), [], `nothing of ${JSON.stringify(row.map((t) => t.text))} is cut`);
      // If the name is not found, name is undefined and the comparison with 2 fails instead of
      // throwing.
      const name = rows.flat().find((t) => t.text === long);
      assert.equal(name?.lines, 2);
    }));
});
