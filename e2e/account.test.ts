// The account road in the browser: sign up, sign in with the id from the alert, change the TPIN and
// pay with the new one; the profile saved and seen again after a reload.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { moveWallet } from '../server/wallet';
import { confirmPin, leaveScreen, member, openDrawer, openLogin, openScreen, screenAtRest, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

describe('account', () => {
  // One server and one in-memory database serve both tests, so what a test writes there is still
  // present for the next; withPage gives each test a new browser context.
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    // The optional call covers a startHarness that threw: h is then still undefined, and a second
    // error here would only add noise to the first.
    await h?.close();
  });

  test('sign up, sign in with the new id, change the TPIN, pay with it; the profile after a reload', (t) =>
    withPage(t, h, async (page) => {
      await openLogin(page, h.baseUrl);
      await page.getByRole('button', { name: 'Sign up now' }).click();
      await page.getByRole('textbox', { name: 'Enter Name' }).fill('Kavita Joshi');
      await page.getByRole('textbox', { name: 'Enter Mobile' }).fill('9812345670');
      await page.getByRole('textbox', { name: 'Enter Email' }).fill('kavita.joshi@example.com');
      await page.getByRole('textbox', { name: 'Enter Password' }).fill('Kavita@2026');
      await page.getByRole('button', { name: 'Register Me' }).click();
      const said = await waitForText(page.getByText(/Your User Id is/), (s) => /ZEN\w{10}/.test(s), 'the new user id');
      const userId = /ZEN\w{10}/.exec(said)![0];
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByRole('heading', { name: 'Register Now' }).waitFor({ state: 'detached', timeout: 5_000 });
      await screenAtRest(page);

      const created = h.db.prepare('SELECT role, parent_id, tpin FROM members WHERE user_id = ?').get(userId) as { role: string; parent_id: string; tpin: string };
      assert.equal(created.role, 'Retailer');
      // money to pay with, through the passbook
      h.db.transaction(() => moveWallet(h.db, new Date(), { userId, delta: 50_000, kind: 'topup', narration: 'test deposit' }))();

      await signIn(page, h, { userId, password: 'Kavita@2026' }, { fromLogin: true });

      await openDrawer(page);
      await openScreen(page, 'Change TPIN', 'Change TPIN');
      await page.getByRole('textbox', { name: 'Old TPIN' }).fill(created.tpin);
      await page.getByRole('textbox', { name: 'New TPIN' }).fill('2468');
      await page.getByRole('textbox', { name: 'Confirm TPIN' }).fill('2468');
      await page.getByRole('button', { name: 'Change TPIN' }).last().click();
      await page.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();
      await leaveScreen(page, 'Change TPIN');

      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('9876543210');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Jio' }).click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('149');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, '2468');
      await page.getByText('Your Recharge Successfull', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();
      const paid = h.db.prepare("SELECT count(*) AS n FROM transactions WHERE user_id = ? AND status = '1'").get(userId) as { n: number };
      assert.equal(paid.n, 1);
      await leaveScreen(page, 'Prepaid Mobile Recharge');

      await openScreen(page, 'Profile', 'Edit Profile');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 });
      await waitForText(page.getByRole('textbox', { name: 'User Id' }), () => true, 'user id field');
      assert.equal(await page.getByRole('textbox', { name: 'User Id' }).inputValue(), userId);
      await page.getByRole('textbox', { name: 'Company Name' }).fill('Joshi Mobile Point');
      await page.getByRole('textbox', { name: 'Pincode' }).fill('700016');
      await page.getByRole('button', { name: 'Save' }).click();
      await page.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();

      await page.reload();
      await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
      await openScreen(page, 'Profile', 'Edit Profile');
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByRole('textbox', { name: 'Company Name' }).inputValue(), 'Joshi Mobile Point');
      assert.equal(await page.getByRole('textbox', { name: 'Pincode' }).inputValue(), '700016');
    }));

  test("while a TPIN change is on its way the back arrow is covered and the browser's Back keeps the screen", (t) =>
    withPage(t, h, async (page) => {
      // The change is let through at the end, so a test added after this one can't pay with
      // retailer.tpin on the same harness.
      const retailer = member('Retailer');
      let release!: () => void;
      // A promise runs its executor at once, so release is set before the route below can use
      // held. Calling it later lets the parked request go on.
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/application/changepin', async (route) => {
        await held;
        await route.continue();
      });
      await signIn(page, h, retailer);
      await openDrawer(page);
      await openScreen(page, 'Change TPIN', 'Change TPIN');
      await page.getByRole('textbox', { name: 'Old TPIN' }).fill(retailer.tpin);
      await page.getByRole('textbox', { name: 'New TPIN' }).fill('8642');
      await page.getByRole('textbox', { name: 'Confirm TPIN' }).fill('8642');
      await page.getByRole('button', { name: 'Change TPIN' }).last().click();
      // The visible overlay shows that the request is under way; checking the arrow earlier could
      // look at the screen before it was covered.
      await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'visible', timeout: 5_000 });
      const arrow = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
      // Asks the browser which element lies topmost at the arrow's centre: a box at x 8 with width
      // 40 is probed at x 28. A click wouldn't do, because Playwright would wait for the cover to
      // go away.
      const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="Back"]') != null, [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2]);
      assert.equal(onTop, false, 'the back arrow is covered');
      await page.goBack();
      // When Back is ignored there is no event to wait for, so a fixed pause gives a screen that
      // did close the time to show it before the request is released.
      await page.waitForTimeout(300);
      release();
      await page.getByText('TPIN changed successfully', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();
      // The heading still being there after the alert closes is the proof that Back left the
      // screen in place.
      await page.getByRole('heading', { name: 'Change TPIN', exact: true }).waitFor({ state: 'visible' });
      await leaveScreen(page, 'Change TPIN');
    }));
});
