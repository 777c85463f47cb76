// The member's own phone: the token a sign-in leaves, carried by the next login, and forgotten from Security Setting.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sha256 } from '../server/crypto';
import { loginControls, member, openDrawer, openScreen, signIn, startHarness, storeItem, tap, withPage, type Harness } from './harness';

describe('known device', () => {
  let h: Harness;
  const retailer = member('Retailer');
  // A fresh query at each call, giving the hashes the server holds for this member; the order is
  // not fixed, which is harmless while at most one row is expected.
  const rows = () => (h.db.prepare('SELECT token_hash FROM devices WHERE user_id = ?').all(retailer.userId) as { token_hash: string }[]).map((r) => r.token_hash);
  // The browser's side of the same fact: the token itself, under a key that carries the member's
  // user id.
  const kept = (page: Parameters<typeof storeItem>[0]) => storeItem(page, `device_token.${retailer.userId}`);

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('a sign-in makes the phone known, the next login carries its token, and Security Setting forgets it', (t) =>
    withPage(t, h, async (page) => {
      const carried: Array<string | undefined> = [];
      // Registered before the first sign-in, or that request would be missed. Playwright gives
      // header names in lower case, and a missing header is recorded as undefined.
      page.on('request', (r) => void (r.url().endsWith('/application/login') && carried.push(r.headers()['devicetoken'])));

      await signIn(page, h, retailer);
      const first = await kept(page);
      assert.ok(first, 'no device token kept after the sign-in');
      // The server keeps the token's hash while the browser keeps the token, so the two sides are
      // compared by hashing the browser's value.
      assert.deepEqual(rows(), [sha256(first)]);

      await openDrawer(page);
      await tap(page, page.getByRole('button', { name: 'Logout', exact: true }));
      await loginControls(page).userId.waitFor({ state: 'visible', timeout: 10_000 });
      // The token has to outlive the logout, because the next login is what carries it.
      assert.equal(await kept(page), first, 'logout dropped the device token');

      await signIn(page, h, retailer, { fromLogin: true });
      // One entry for each login: the first had no token to send, the second sent the one left by
      // the first.
      assert.deepEqual(carried, [undefined, first]);
      const second = await kept(page);
      assert.ok(second && second !== first, 'the second sign-in left no new token');
      // Still a single row, now with the new token's hash: the old token no longer matches
      // anything and no second device was added.
      assert.deepEqual(rows(), [sha256(second)], 'the device was not renewed in place');

      await openDrawer(page);
      await openScreen(page, 'Security Setting', 'Security Setting');
      const card = page.getByRole('button', { name: 'Forget this device', exact: true });
      await tap(page, card);
      await page.getByRole('alertdialog', { name: 'Forget this device?' }).waitFor({ state: 'visible', timeout: 5_000 });
      await tap(page, page.getByRole('button', { name: 'Forget', exact: true }));
      await page.getByText('This device is forgotten', { exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      // The card itself must go too, as there is no known device left to forget.
      await card.waitFor({ state: 'detached', timeout: 5_000 });
      // Both sides are checked, the server's row here and the browser's token next; either one
      // left behind would be half a forgetting.
      assert.deepEqual(rows(), []);
      assert.equal(await kept(page), null);
      await page.getByRole('switch', { name: 'Enable fingerprint' }).waitFor({ state: 'visible' });
    }));
});
