// The road a member walks: splash, sign-in with password and OTP, dashboard, reload, refresh, logout.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  enterOtp,
  loginControls,
  member,
  openDrawer,
  openLogin,
  signIn,
  startHarness,
  storeItem,
  STORE_PREFIX,
  submitPassword,
  waitForText,
  withPage,
  type Harness,
} from './harness';

/**
 * Balances are stored in paise: 12345 gives "123.45" and 5 gives "0.05", the padding keeping the
 * zero.
 */
const formatPaise = (p: number) => `${Math.floor(p / 100)}.${String(p % 100).padStart(2, '0')}`;

describe('sign-in and dashboard', () => {
  let h: Harness;
  const retailer = member('Retailer');
  // Reads the table afresh at each call, so the value follows changes made by a test. The result
  // is in paise.
  const balanceOf = (userId: string): number =>
    (h.db.prepare('SELECT balance FROM members WHERE user_id = ?').get(userId) as { balance: number }).balance;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('fresh start: splash "Zentora", then the login screen after 2 s', (t) =>
    withPage(t, h, async (page) => {
      // Taken before the navigation, so the lower bound below includes the page load. The upper
      // bound counts from the splash instead, so a slow load does not fail it.
      const started = Date.now();
      await page.goto(h.baseUrl);
      await page.getByText('Zentora', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
      const splashSeen = Date.now();
      const c = loginControls(page);
      // isVisible answers at once without waiting, which is what is needed to catch both screens
      // being up together.
      assert.equal(await c.userId.isVisible(), false, 'login shown together with the splash');
      await c.userId.waitFor({ state: 'visible', timeout: 10_000 });
      const loginSeen = Date.now();
      // The bound is 1900 and not 2000, which leaves 100 ms for timers and clock reads that do not
      // line up exactly.
      assert.ok(loginSeen - started >= 1900, `login after ${loginSeen - started} ms, before 2 s`);
      assert.ok(loginSeen - splashSeen <= 4000, `login ${loginSeen - splashSeen} ms after the splash`);
      await c.password.waitFor({ state: 'visible' });
      await c.login.waitFor({ state: 'visible' });
      for (const text of ['Forget Password?', 'Forget TPIN?', 'Sign up now']) {
        await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 2_000 });
      }
    }));

  test('a wrong password gives "Login Faild"', (t) =>
    withPage(t, h, async (page) => {
      await openLogin(page, h.baseUrl);
      await submitPassword(page, retailer.userId, retailer.password + 'x');
      await page.getByText('Login Faild', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByText('Userid & Password Wrong', { exact: true }).waitFor({ state: 'visible' });
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.getByText('Login Faild', { exact: true }).waitFor({ state: 'hidden', timeout: 5_000 });
      // The alert has been closed by now, so an OTP screen that had opened behind it would be
      // found here.
      assert.equal(await page.getByText('OTP Verification').count(), 0, 'went on to the OTP screen');
      assert.equal(await storeItem(page, 'Accesstoken'), null, 'a token was stored');
    }));

  // the app's own words for the lock, in the member's language, with the wait the backend named
  for (const [language, role, locked, ok] of [
    ['en', 'Api', 'Too many attempts. Try again after 15 minutes', 'Ok'],
    ['hi', 'Distributor', 'बहुत ज़्यादा कोशिशें हुईं। 15 मिनट बाद फिर कोशिश करें', 'ठीक है'],
  ] as const) {
    // Each language has its own role, so the five failures of one case do not count against the
    // other, and the Retailer that the remaining tests sign in with is not locked.
    test(`after five wrong passwords the right one is told that the id is locked, not that it is wrong (${language})`, (t) =>
      withPage(t, h, async (page) => {
        const m = member(role);
        // The failures are posted straight to the backend, which is quicker than the form and
        // leaves the page untouched. The loop's index is added to the real password, so each of
        // the five is wrong.
        for (let i = 0; i < 5; i++) {
          const wrong = await page.request.post(`${h.baseUrl}application/login`, { form: { user_id: m.userId, password: `${m.password}${i}` } });
          // A refused login still answers 200, so the status shows only that the request was
          // handled. The refusal itself is not in the status code.
          assert.equal(wrong.status(), 200);
        }
        // Set before the page is opened, so the language is already in storage when the app's code
        // first runs.
        if (language === 'hi') await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
        await openLogin(page, h.baseUrl);
        await submitPassword(page, m.userId, m.password);
        await page.getByText(locked, { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal(await page.getByText('Userid & Password Wrong').count(), 0);
        assert.equal(await page.getByText(/Too many wrong attempts/).count(), 0, 'the backend\'s English');
        await page.getByRole('button', { name: ok }).click();
        // Closing the message must leave the typed id in its box, so the member need not enter it
        // again after the wait.
        assert.equal(await loginControls(page).userId.inputValue(), m.userId);
      }));
  }

  test('password, then the code from the server, opens the dashboard with name and balance', (t) =>
    withPage(t, h, async (page) => {
      await openLogin(page, h.baseUrl);
      await submitPassword(page, retailer.userId, retailer.password);
      await page.getByText('8-Digit Verification OTP').first().waitFor({ state: 'visible', timeout: 10_000 });
      await enterOtp(page);
      // The expected amount comes from the database and not from a constant, so a test that
      // changes the balance does not break this one.
      const balance = formatPaise(balanceOf(retailer.userId));
      // includes is used because the element may hold more than the bare number, such as a
      // currency sign.
      await waitForText(page.getByTestId('balance-text'), (s) => s.includes(balance), `balance ${balance}`, 15_000);
      await page.getByRole('button', { name: 'Refresh balance' }).waitFor({ state: 'visible' });
      await openDrawer(page);
      assert.equal((await page.getByTestId('drawer-title').textContent())?.trim(), retailer.name);
      assert.equal((await page.getByTestId('drawer-subtitle').textContent())?.trim(), retailer.userId);
      for (const name of ['Home', 'Proflie', 'Logout']) {
        await page.getByRole('button', { name, exact: true }).first().waitFor({ state: 'visible', timeout: 2_000 });
      }
    }));

  test('a reload goes straight to the dashboard', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      // The stored id is checked before the reload, since whatever the app remembers of the member
      // has to come from storage afterwards.
      assert.equal(await storeItem(page, 'user_id'), retailer.userId);
      await page.reload();
      await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await loginControls(page).userId.count(), 0, 'login screen on the way');
    }));

  test('refresh changes only the balance', (t) =>
    withPage(t, h, async (page) => {
      // Read outside the try so that finally has a value to put back. Inside this test the name
      // hides the imported before hook.
      const before = balanceOf(retailer.userId);
      try {
        await signIn(page, h, retailer);
        await waitForText(page.getByTestId('balance-text'), (s) => s.includes(formatPaise(before)), 'first balance');
        // 12,345 paise add 123.45 rupees, so the text must change: 1000.00 becomes 1123.45.
        const changed = before + 12_345;
        // Written behind the page's back, so the new amount can reach the screen only by asking
        // the backend again.
        h.db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(changed, retailer.userId);
        await page.getByRole('button', { name: 'Refresh balance' }).click();
        await waitForText(page.getByTestId('balance-text'), (s) => s.includes(formatPaise(changed)), `balance ${formatPaise(changed)}`);
        await openDrawer(page);
        assert.equal((await page.getByTestId('drawer-title').textContent())?.trim(), retailer.name);
        assert.equal((await page.getByTestId('drawer-subtitle').textContent())?.trim(), retailer.userId);
      } finally {
        // The harness is shared by the whole suite, so the old balance is put back even when an
        // assertion above has thrown.
        h.db.prepare('UPDATE members SET balance = ? WHERE user_id = ?').run(before, retailer.userId);
      }
    }));

  test('logout returns to the login screen and keeps "authentication"', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      let auth = await storeItem(page, 'authentication');
      // With nothing stored, the comparison after logout would be null against null and would
      // prove little. A known value is planted instead, under the full prefixed key, since
      // storeItem is given the name without the prefix.
      if (auth === null) {
        auth = 'false';
        await page.evaluate((k) => localStorage.setItem(k, 'false'), STORE_PREFIX + 'authentication');
      }
      await openDrawer(page);
      await page.getByRole('button', { name: 'Logout', exact: true }).first().click();
      await loginControls(page).userId.waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await storeItem(page, 'authentication'), auth, '"authentication" changed by logout');
      assert.equal(await storeItem(page, 'Accesstoken'), null, 'token kept after logout');
      // The reload shows that the session itself is gone: a logout that only switched screens
      // would bring the dashboard back.
      await page.reload();
      await loginControls(page).userId.waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(await page.getByTestId('balance-text').count(), 0);
    }));

  test('going offline shows "No Internet" over the dashboard; coming back closes it', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      // Cuts the network for the whole browser context without a reload, so the running app has to
      // notice the change itself.
      await page.context().setOffline(true);
      await page.getByText('Please Check Your Internet Connection').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByText('No Internet', { exact: true }).count(), 1);
      await page.context().setOffline(false);
      // No button is pressed here: the message must go away by itself once the connection is back.
      await page.getByText('Please Check Your Internet Connection').waitFor({ state: 'detached', timeout: 10_000 });
    }));
});
