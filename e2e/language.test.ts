// Choosing Hindi in the browser: from the drawer for the whole app at once, kept across a reload and
// a new sign-in; a browser set to Hindi starts in Hindi.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { enterOtp, member, openDrawer, openLogin, openScreen, screenAtRest, signIn, startHarness, submitPassword, tap, withPage, type Harness } from './harness';

describe('language', () => {
  let h: Harness;

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the drawer\'s हिन्दी switches the open drawer and every page after, kept after a reload and a new sign-in', (t) =>
    withPage(t, h, async (page) => {
      const retailer = member('Retailer');
      await signIn(page, h, retailer);
      await openDrawer(page);
      const hindi = page.getByRole('radio', { name: 'हिन्दी' });
      assert.equal(await hindi.getAttribute('aria-checked'), 'false');
      await tap(page, hindi);
      await page.waitForFunction(() => document.querySelector('[role="radio"][aria-label="हिन्दी"]')?.getAttribute('aria-checked') === 'true');
      await openScreen(page, 'सुरक्षा', 'सुरक्षा');
      await page.getByRole('switch', { name: 'फिंगरप्रिंट चालू करें' }).waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 412);
      assert.equal(await page.evaluate(() => localStorage.getItem('zentora.device.language')), 'hi');

      await page.reload();
      await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
      await screenAtRest(page);
      await openDrawer(page);
      assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).getAttribute('aria-checked'), 'true');

      // logout leaves the choice: a sign-in afterwards is in Hindi too
      await tap(page, page.getByRole('button', { name: 'लॉगआउट' }));
      await page.getByRole('textbox', { name: 'यूज़र आईडी' }).waitFor({ state: 'visible', timeout: 10_000 });
      await submitPassword(page, retailer.userId, retailer.password);
      await enterOtp(page);
      await page.getByTestId('balance-text').waitFor({ state: 'visible', timeout: 15_000 });
      await screenAtRest(page);
      await openDrawer(page);
      assert.equal(await page.getByRole('radio', { name: 'हिन्दी' }).getAttribute('aria-checked'), 'true');
    }));

  test('the Hindi table is its own file, fetched only when Hindi is chosen; when it cannot be fetched the app stays English and says so', (t) =>
    withPage(t, h, async (page) => {
      const tables: string[] = [];
      page.on('request', (r) => void (r.url().includes('/texts/') && tables.push(r.url())));
      await page.route('**/texts/hi.*', (r) => r.abort());
      await signIn(page, h, member('Retailer'));
      assert.deepEqual(tables, []);
      await openDrawer(page);
      await tap(page, page.getByRole('radio', { name: 'हिन्दी' }));
      await page.getByText('Hindi could not be loaded. Check the connection and try again.').waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(tables.length, 1);
      assert.equal(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'), 'true');
      assert.equal(await page.evaluate(() => localStorage.getItem('zentora.device.language')), null);
    }));

  test('a browser set to Hindi starts in Hindi; English otherwise', async () => {
    for (const [locale, button, title] of [
      ['hi-IN', 'TPIN भूल गए?', 'पिन भूल गए'],
      ['en-IN', 'Forget TPIN?', 'Forget PIN'],
    ] as const) {
      const context = await h.browser.newContext({ viewport: { width: 412, height: 915 }, locale });
      try {
        const page = await context.newPage();
        await openLogin(page, h.baseUrl);
        await page.getByRole('button', { name: button }).click();
        await page.getByRole('heading', { name: title, exact: true }).waitFor({ state: 'visible', timeout: 10_000 });
      } finally {
        await context.close();
      }
    }
  });
});
