// By keyboard alone: Tab through a form in screen order, Enter moves on from field to field and, on the last
// one, does what the form's button does, once, however fast it is pressed again.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { member, openDrawer, openScreen, screenAtRest, signIn, startHarness, withPage, type Harness } from './harness';

/** The accessible name of the focused element (its label, or its words). */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports body as the active element; it counts as no name,
    // or the whole page's text would come back.
    if (!el || el === document.body) return '';
    // The ?? falls through to the words only when there is no aria-label at all; an empty label
    // stays empty.
    return el.getAttribute('aria-label') ?? (el.textContent ?? '').trim();
  });

/** Presses Tab (Shift+Tab back) until the focus is on the named control; the names passed on the way. */
async function tabTo(page: Page, name: string, options: { back?: boolean; max?: number } = {}): Promise<string[]> {
  const passed: string[] = [];
  // The key is pressed before the focus is looked at, so a control that already has the focus is
  // found only after going all the way round. The limit ends the walk when the name is never met.
  for (let i = 0; i < (options.max ?? 25); i++) {
    await page.keyboard.press(options.back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    // The name is added before the comparison, so the list ends with the target itself; the order
    // checks count on that.
    passed.push(now);
    if (now === name) return passed;
  }
  throw new Error(`Tab never reached "${name}": ${JSON.stringify(passed)}`);
}

describe('keyboard', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('change password: Tab in screen order, Enter from field to field, and Enter twice on the last changes it once', (t) =>
    withPage(t, h, async (page) => {
      const m = member('Distributor');
      await signIn(page, h, m);
      // Reads the server's own database afresh at each call, so the check rests on what was stored
      // and not on what the screen says.
      const hashOf = () => (h.db.prepare('SELECT password_hash FROM members WHERE user_id = ?').get(m.userId) as { password_hash: string }).password_hash;
      // Must be taken before the form is sent, as it is what the later hash is compared with.
      const before = hashOf();
      await openDrawer(page);
      await openScreen(page, 'Change Password', 'Change Password');

      // Puts the focus on the first field, so that the list collected next starts with the control
      // after it.
      await tabTo(page, 'Old Password');
      // Tab goes as the screen reads: each field, its eye, the next field, and the button last
      assert.deepEqual(await tabTo(page, 'Change Password'), ['Show Old Password', 'New Password', 'Show New Password', 'Confirm Password', 'Show Confirm Password', 'Change Password']);
      await tabTo(page, 'Old Password', { back: true });
      // The keys go to whatever has the focus, with no locator involved: if tabTo or Enter left it
      // elsewhere, the text would land in the wrong field.
      await page.keyboard.type(m.password);
      await page.keyboard.press('Enter');
      assert.equal(await focusedName(page), 'New Password', 'Enter moves on to the next field');
      await page.keyboard.type('Kavita@2027');
      await page.keyboard.press('Enter');
      assert.equal(await focusedName(page), 'Confirm Password');
      await page.keyboard.type('Kavita@2027');
      await page.keyboard.press('Enter');
      // Pressed with no wait after the first Enter, so that it can arrive while the first request
      // is still under way.
      await page.keyboard.press('Enter');

      await page.getByText('Success', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Password changed successfully', { exact: true }).waitFor({ state: 'visible' });
      // Compared after the success message, when the server has answered; a message with no stored
      // change would fail here.
      assert.notEqual(hashOf(), before, 'the password changed');
      await tabTo(page, 'Ok');
      await page.keyboard.press('Enter');
      await screenAtRest(page);
      // a second request would have been refused with its own alert (the old password no longer matches)
      await page.waitForTimeout(500);
      // count() does not wait for anything to appear, so the pause above is what gives a late
      // second alert time to show.
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no second outcome');
    }));

  test("Prepaid: the number, Enter to the amount, Enter for \"Proceed\", the TPIN typed and Enter: one recharge", (t) =>
    withPage(t, h, async (page) => {
      const m = member('Retailer');
      await signIn(page, h, m);
      const count = () => (h.db.prepare('SELECT COUNT(*) AS n FROM transactions WHERE user_id = ?').get(m.userId) as { n: number }).n;
      // Only the difference is checked later, so rows the member already has do no harm.
      const rowsBefore = count();
      // The tile is focused directly, since the way to it is not under test; opening it is still
      // done by Enter.
      await page.getByRole('button', { name: 'Prepaid', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await screenAtRest(page);

      await tabTo(page, 'Mobile No');
      await page.keyboard.type('9876543210');
      await page.keyboard.press('Enter');
      assert.equal(await focusedName(page), 'Amount', 'Enter skips the picked operator for the typed amount');
      // the operator, picked by keyboard: back to its field, Enter, Tab to Jio, Enter
      await tabTo(page, 'Select Operator', { back: true });
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Select Operator', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await screenAtRest(page);
      await tabTo(page, 'Jio');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await screenAtRest(page);
      // Coming back from the operator list, the test does not assume where the focus is; it tabs
      // on until Amount has it.
      await tabTo(page, 'Amount');
      await page.keyboard.type('149');
      // twice: one PIN screen, one recharge
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');

      // The locator is strict, so two "Confirm PIN" buttons on the page would make this wait fail
      // instead of picking one.
      await page.getByRole('button', { name: 'Confirm PIN' }).waitFor({ state: 'visible', timeout: 10_000 });
      await screenAtRest(page);
      // The test focuses nothing here: the PIN screen has to take the digits by itself as soon as
      // it is at rest.
      await page.keyboard.type(m.tpin);
      await page.keyboard.press('Enter');
      await page.getByText('Your Recharge Successfull', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(count(), rowsBefore + 1, 'one recharge sent');
      await tabTo(page, 'Ok');
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Prepaid Mobile Recharge', exact: true }).waitFor({ state: 'visible' });
      await screenAtRest(page);
      // Counted again after the outcome is closed, to catch a second recharge that finished later
      // than the first.
      assert.equal(count(), rowsBefore + 1, 'still one');
      assert.equal(await page.getByRole('textbox', { name: 'Mobile No' }).inputValue(), '', 'the form emptied');
    }));

  test('a dialog by keyboard: it takes the focus, Tab goes round inside it, Escape closes it and the focus comes back', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, member('Retailer'));
      await openDrawer(page);
      await openScreen(page, 'Security Setting', 'Security Setting');
      const opener = page.getByRole('button', { name: 'Forget this device', exact: true });
      // The focus is set on the button first, so that there is a known place for it to return to
      // when the dialog closes.
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', { name: 'Forget this device?' });
      await dialog.waitFor({ timeout: 5_000 });
      await screenAtRest(page);
      // The focus is on the dialog's own element and not yet on a button, which is why the first
      // Tab below lands on Cancel.
      assert.equal(await dialog.evaluate((d) => d === document.activeElement), true, 'the dialog has the focus');
      const seen: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        assert.equal(await dialog.evaluate((d) => d.contains(document.activeElement)), true, `Tab ${i + 1} stays in the dialog`);
        seen.push(await focusedName(page));
      }
      // Two buttons and five Tabs: the third press has to wrap from Forget back to Cancel, and the
      // fifth ends on Cancel again.
      assert.deepEqual(seen, ['Cancel', 'Forget', 'Cancel', 'Forget', 'Cancel']);
      // From Cancel, the first button, going back must wrap to Forget, the last one.
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedName(page), 'Forget');
      await page.keyboard.press('Escape');
      // The focus is read only once the dialog has left the document; before that it could still
      // be inside.
      await dialog.waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await focusedName(page), 'Forget this device', 'the focus is back on what opened it');
    }));
});
