// The web app on a phone: the page never grows past the window, whatever slides across it, and the
// browser's Back closes what the app's back closes (dialog first, then the screen), never leaving mid-payment.
import assert from 'node:assert/strict';
import { after, before, describe, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';
import { makePayment } from '../server/recharge';
import { confirmPin, dateBox, leaveScreen, loginControls, member, openLogin, openScreen, overlayGone, screenAtRest, signIn, startHarness, withPage, type Harness } from './harness';

/**
 * In CSS pixels. It sets the viewport in `onPhone`, is the only window size `fitsThePhone`
 * accepts, and its width is the right edge in the passbook test.
 */
const PHONE = { width: 412, height: 915 };

/** Notes in the page, every frame, the widest the document gets and the window's sizes (plain script: it runs in the page). */
const WATCH_WIDTH = `
  window.zentoraWidest = 0;
  window.zentoraWindows = [];
  const look = () => {
    const doc = document.scrollingElement || document.documentElement;
    window.zentoraWidest = Math.max(window.zentoraWidest, doc.scrollWidth - doc.clientWidth, doc.scrollLeft);
    const size = innerWidth + 'x' + innerHeight;
    if (!window.zentoraWindows.includes(size)) window.zentoraWindows.push(size);
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** The document is no wider than the window, the window is the phone's, and the button is inside it. */
async function fitsThePhone(page: Page, button: string, when: string) {
  // The callback runs inside the page and cannot see this function's variables, so the button's
  // name is handed over as an argument.
  const seen = await page.evaluate((name) => {
    const doc = document.scrollingElement ?? document.documentElement;
    // The globals set by `WATCH_WIDTH`. If that script did not run, the window list falls back to
    // empty and the comparison below fails, so a missing watcher cannot pass for a page that fits.
    const w = window as unknown as { zentoraWidest?: number; zentoraWindows?: string[] };
    // Buttons inside an `aria-hidden` part, such as a covered screen, are dropped, and the last
    // one left in document order is measured. If none is left there is no box and `inside` is
    // false.
    const buttons = [...document.querySelectorAll(`[role="button"][aria-label="${name}"]`)].filter((b) => !b.closest('[aria-hidden="true"]'));
    const box = buttons.at(-1)?.getBoundingClientRect();
    return {
      wider: doc.scrollWidth - doc.clientWidth,
      widestSoFar: w.zentoraWidest ?? 0,
      windows: w.zentoraWindows ?? [],
      inside: !!box && box.left >= 0 && box.top >= 0 && box.right <= innerWidth && box.bottom <= innerHeight,
    };
  }, button);
  // The first width is the state now, the second the worst of all frames since the document
  // loaded. The list must hold exactly "412x915": a window that changed size in even one watched
  // frame adds a second entry and fails.
  assert.deepEqual(seen, { wider: 0, widestSoFar: 0, windows: [`${PHONE.width}x${PHONE.height}`], inside: true }, when);
}

/** A phone: mobile layout, touch, its pixel ratio. */
async function onPhone(t: TestContext, h: Harness, body: (page: Page) => Promise<void>) {
  // Mobile layout, touch and pixel ratio are fixed when a context is created, so these tests make
  // their own instead of going through `withPage`.
  const context = await h.browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 2.625 });
  try {
    const page = await context.newPage();
    // Has to be registered before the body navigates, as init scripts run only in documents loaded
    // afterwards. Each new document starts its record again from zero.
    await page.addInitScript(WATCH_WIDTH);
    await body(page);
  } catch (err) {
    // Puts the test's name into the message and rethrows the same error, which keeps its stack.
    (err as Error).message += ` (${t.name})`;
    throw err;
  } finally {
    // Runs on success and failure alike, so contexts do not pile up in the browser that the tests
    // share.
    await context.close();
  }
}

describe('web on a phone', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the page never grows past the window: at start and after ten screen changes', (t) =>
    onPhone(t, h, async (page) => {
      await openLogin(page, h.baseUrl);
      // The button's box is measured once, without retries; on a screen still sliding in it could
      // lie outside the window for a moment.
      await screenAtRest(page);
      await fitsThePhone(page, 'Login', 'the login screen at start');
      await signIn(page, h, retailer);
      // Five screens, each opened and left, make the ten changes. The pairs are needed because a
      // tile and its screen can differ in name: "Complain List" opens "Complain History".
      for (const [tile, title] of [
        ['Recharge History', 'Recharge History'],
        ['Complain List', 'Complain History'],
        ['Prepaid', 'Prepaid Mobile Recharge'],
        ['Daily Report', 'Daily Report'],
        ['Electricity', 'Electricity Bill Pay'],
      ]) {
        await openScreen(page, tile, title);
        await leaveScreen(page, title);
      }
      // One check after the loop is enough for all the slides, because the watcher keeps the
      // widest overflow of every frame in between.
      await fitsThePhone(page, 'Profile', 'the dashboard after ten screen changes');
    }));

  test('the passbook says it scrolls sideways, and its arrow brings the last column in', (t) =>
    withPage(t, h, async (page) => {
      // a line of today's, with its txid: without one the headings alone fit the window
      makePayment(h.db, new Date(), { userId: retailer.userId, service: 'mobile', operatorCode: '3', number: '9876543210', amountPaise: 149_00, repeatMs: 0 });
      await signIn(page, h, retailer);
      await openScreen(page, page.getByRole('button', { name: 'Passbook' }).first(), 'Passbook');
      await overlayGone(page);
      const time = page.getByText('TIME', { exact: true });
      const inView = async () => {
        const box = await time.boundingBox();
        return !!box && box.x >= 0 && box.x + box.width <= PHONE.width;
      };
      assert.equal(await inView(), false, 'TIME starts off the right edge');
      await page.getByRole('button', { name: 'Scroll right' }).click();
      await page.getByRole('button', { name: 'Scroll left' }).waitFor({ state: 'visible', timeout: 5_000 });
      // nothing more to the right: its arrow is disabled
      await page.getByRole('button', { name: 'Scroll right', disabled: true }).waitFor({ state: 'visible', timeout: 5_000 });
      for (let i = 0; i < 50 && !(await inView()); i++) await page.waitForTimeout(100);
      assert.equal(await inView(), true, 'TIME is in view');
    }));

  test("the browser's Back closes the dialog, then the screen; mid-payment it leaves the PIN screen and sends nothing", (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      const start = page.url();
      const heading = (name: string) => page.getByRole('heading', { name, exact: true });

      await openScreen(page, 'Recharge History', 'Recharge History');
      await overlayGone(page);
      await dateBox(page, 'From date').click();
      await page.getByTestId('calendar-save').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('calendar-save').waitFor({ state: 'detached', timeout: 5_000 });
      await heading('Recharge History').waitFor({ state: 'visible' });
      await page.goBack();
      await heading('Recharge History').waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('balance-text').waitFor({ state: 'visible' });

      const sent = () => (h.db.prepare('SELECT count(*) AS n FROM transactions WHERE user_id = ?').get(retailer.userId) as { n: number }).n;
      const before = sent();
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('9811122299');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Jio', exact: true }).click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('149');
      await page.getByRole('button', { name: 'Proceed' }).click();
      await page.getByRole('button', { name: 'Confirm PIN' }).waitFor({ state: 'visible', timeout: 5_000 });
      await page.goBack();
      await page.getByRole('button', { name: 'Confirm PIN' }).waitFor({ state: 'detached', timeout: 5_000 });
      await heading('Prepaid Mobile Recharge').waitFor({ state: 'visible' });
      assert.equal(await page.getByRole('textbox', { name: 'Mobile No' }).inputValue(), '9811122299', 'the form is kept');
      assert.equal(sent(), before, 'nothing was paid');

      // then a full payment, and Back while its outcome is up closes the outcome first
      await page.getByRole('button', { name: 'Proceed' }).click();
      await confirmPin(page, retailer.tpin);
      // the outcome, not the wait dialog before it (a dialog with the alert role too, which Back leaves up)
      const outcome = page.getByRole('alertdialog', { name: 'Successfull' });
      await outcome.waitFor({ state: 'visible', timeout: 10_000 });
      await page.goBack();
      await outcome.waitFor({ state: 'detached', timeout: 5_000 });
      await heading('Prepaid Mobile Recharge').waitFor({ state: 'visible' });
      assert.equal(sent(), before + 1, 'paid once');

      await page.goBack();
      await page.getByTestId('balance-text').waitFor({ state: 'visible' });
      // on the dashboard Back asks before leaving, as the app's back does; Back again closes the question
      await screenAtRest(page);
      await page.goBack();
      await page.getByText('Are you sure you want to exit?').waitFor({ state: 'visible', timeout: 5_000 });
      await page.goBack();
      await page.getByText('Are you sure you want to exit?').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(page.url(), start, 'still in the app');
      assert.ok(await loginControls(page).login.count() === 0);
    }));
});
