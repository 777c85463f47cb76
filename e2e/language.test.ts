// Choosing Hindi in the browser: from the drawer for the whole app at once, kept across a reload and
// a new sign-in; a browser set to Hindi starts in Hindi.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { enterOtp, member, openDrawer, openLogin, openScreen, screenAtRest, signIn, startHarness, submitPassword, tap, withPage, type Harness } from './harness';

/** Each named button, the last drawn of that name: whether it is inside the window and which of its texts are cut or stick out of it. */
function buttonsFit(page: Page, names: readonly string[]) {
  return page.evaluate(
    (names) =>
      names.map((name) => {
        const el = [...document.querySelectorAll('[role="button"]')].reverse().find((e) => e.getAttribute('aria-label') === name && e.getBoundingClientRect().width > 0);
        if (!el) return { name, missing: true, outside: false, cut: [] as string[], box: '' };
        const box = el.getBoundingClientRect();
        const cut = [...el.querySelectorAll('div[dir="auto"]')]
          .filter((e) => {
            const r = e.getBoundingClientRect();
            return e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1 || r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1;
          })
          .map((e) => (e as HTMLElement).innerText);
        return { name, missing: false, outside: box.left < -1 || box.right > window.innerWidth + 1, cut, box: ` ${box.left}-${box.right} of ${window.innerWidth}` };
      }),
    names,
  );
}

async function assertFit(page: Page, names: readonly string[]) {
  const found = await buttonsFit(page, names);
  assert.deepEqual(found.filter((b) => b.missing).map((b) => b.name), [], 'every button is there');
  assert.deepEqual(found.filter((b) => b.outside || b.cut.length).map((b) => `${b.name}: ${b.cut.join(' | ') || 'outside the window'}${b.box}`), []);
}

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
  test('in Hindi at 360 wide the dashboard\'s tiles, the drawer, the Users grid and the transfer rows fit: nothing cut, nothing outside the window', async () => {
    const context = await h.browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'hi-IN', isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      await signIn(page, h, member('Distributor'));
      await assertFit(page, ['बैलेंस ताज़ा करें', 'मेन्यू खोलें', 'पैसे जोड़ें', 'पासबुक', 'सूचनाएँ', 'प्रीपेड', 'DTH', 'पोस्टपेड', 'क्रेडिट कार्ड', 'बिजली', 'मदद']);
      await assertFit(page, ['रोज़ की रिपोर्ट', 'बैंक खाते', 'रिचार्ज हिस्ट्री', 'लेन-देन खोजें', 'बैलेंस माँगें', 'शिकायतें', 'यूज़र', 'होम', 'रिपोर्ट', 'प्रोफ़ाइल']);
      await openDrawer(page);
      // the drawer has slid in
      await page.waitForFunction(() => {
        const r = document.querySelector('[role="button"][aria-label="लॉगआउट"]')?.getBoundingClientRect();
        return !!r && Math.abs(r.right - window.innerWidth) < 1;
      });
      await assertFit(page, ['होम', 'प्रोफ़ाइल', 'पासवर्ड बदलें', 'TPIN बदलें', 'हमसे बात करें', 'टोल फ़्री नंबर', 'सुरक्षा', 'नीतियाँ', 'लॉगआउट']);
      await page.mouse.click(40, 400);
      await page.getByTestId('drawer-title').waitFor({ state: 'detached', timeout: 5_000 });
      await tap(page, page.getByRole('button', { name: 'यूज़र', exact: true }));
      await assertFit(page, ['बंद करें', 'यूज़र जोड़ें', 'रिटेलर देखें', 'बैलेंस ट्रांसफ़र']);
      await openScreen(page, 'बैलेंस ट्रांसफ़र', 'बैलेंस ट्रांसफ़र');
      await tap(page, page.getByRole('button', { name: 'यूज़र का प्रकार चुनें' }));
      await tap(page, page.getByRole('menuitem', { name: 'रिटेलर' }));
      await page.getByTestId('member-row').first().waitFor({ state: 'visible', timeout: 10_000 });
      const rows = await page.getByTestId('member-row').evaluateAll((cards) =>
        cards.map((card) => {
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('div[dir="auto"]')]
            .filter((e) => {
              const r = e.getBoundingClientRect();
              return e.scrollWidth > e.clientWidth + 1 || r.left < box.left || r.right > box.right || r.bottom > box.bottom || box.right > window.innerWidth;
            })
            .map((e) => (e as HTMLElement).innerText);
        }),
      );
      assert.ok(rows.length >= 3, 'the retailers are listed');
      assert.deepEqual(rows.flat(), [], 'nothing of a row is cut');
      await page.getByRole('button', { name: 'बैलेंस भेजें' }).first().waitFor({ state: 'visible' });
      assert.equal(await page.evaluate(() => document.documentElement.scrollWidth), 360);
    } finally {
      await context.close();
    }
  });
});
