// The passbook on a phone: TXID, CREDIT, DEBIT and BALANCE inside the window, DATE and TIME a scroll
// away, the arrows over no heading, a narration under its txid, and the table reached by the keyboard.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { makePayment } from '../server/recharge';
import { transfer } from '../server/network';
import { member, openScreen, overlayGone, signIn, startHarness, withPage, type Harness } from './harness';

/**
 * The order of the headings matters: the checks below take the first four as the columns that must
 * be in the window, index 4 as DATE and index 5 as TIME.
 */
const WORDS = {
  en: { passbook: 'Passbook', table: 'Passbook table', left: 'Scroll left', right: 'Scroll right', headings: ['TXID', 'CREDIT', 'DEBIT', 'BALANCE', 'DATE', 'TIME'] },
  hi: { passbook: 'पासबुक', table: 'पासबुक तालिका', left: 'बाएँ खिसकाएँ', right: 'दाएँ खिसकाएँ', headings: ['TXID', 'जमा', 'निकासी', 'बैलेंस', 'तारीख', 'समय'] },
} as const;

/**
 * Edges in CSS pixels measured from the window's top left corner, so a negative left means
 * scrolled out of view.
 */
interface Box { left: number; right: number; top: number; bottom: number }

/** The headings' boxes, the arrows' boxes, and the first four cells of every row: their boxes and whether each is cut. */
function drawn(page: Page, headings: readonly string[], arrows: readonly string[]) {
  // no named functions inside: the page has no __name helper of the test's compiler
  return page.evaluate(
    ([headings, arrows]) => {
      const table = document.querySelector('[data-testid="sideways-table"]')!;
      // Innermost divs only, so a heading is matched by its own text and not by a wrapper that
      // contains it.
      const texts = [...table.querySelectorAll('div[dir]')].filter((d) => d.children.length === 0);
      // DATE and TIME are left out because they start outside the window, where the in-window
      // check on the cells would fail them.
      const cells = [...table.querySelectorAll<HTMLElement>('[data-testid="passbook-row"] :is([data-testid="passbook-txid"], [data-testid="passbook-credit"], [data-testid="passbook-debit"], [data-testid="passbook-balance"])')];
      // Rectangles go through toJSON because only plain data crosses from the page to the test. A
      // heading that is not found throws in the page; an arrow that is not found merely shortens
      // the list, which is why the test counts them.
      return {
        headings: headings.map((h) => texts.find((d) => d.textContent === h)!.getBoundingClientRect().toJSON() as Box),
        arrows: arrows.flatMap((a) => [...document.querySelectorAll(`[role="button"][aria-label="${a}"]`)].map((e) => e.getBoundingClientRect().toJSON() as Box)),
        cells: cells.map((c) => ({ text: c.textContent ?? '', ...(c.getBoundingClientRect().toJSON() as Box), cut: c.scrollWidth > c.clientWidth + 1 || c.scrollHeight > c.clientHeight + 1 })),
        width: innerWidth,
      };
    },
    [headings, arrows] as const,
  );
}

/**
 * Boxes must share more than one pixel both across and down. An arrow ending at 48 does not cover
 * a heading starting at 47.5, but does cover one starting at 40 if they also share height.
 */
const overlaps = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

describe('passbook on a phone', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
    // today's lines: a recharge with its commission, and a transfer in with its long txid
    const now = Date.now();
    // Called on the database directly, without the browser. The times put the recharge one second
    // before the transfer. 149_00 is 14900 paise, and operator code 3 is the Jio that the
    // narration names.
    makePayment(h.db, new Date(now - 2000), { userId: retailer.userId, service: 'mobile', operatorCode: '3', number: '9876543210', amountPaise: 149_00, repeatMs: 0 });
    // From the parent to the retailer, ₹2,500 in paise: this gives the passbook a credit beside
    // the recharge's debit.
    transfer(h.db, new Date(now - 1000), 'add', retailer.parentId!, retailer.userId, 2500_00, 0);
  });
  after(async () => {
    await h?.close();
  });

  const cases = [
    ['en', 412, 915],
    ['en', 360, 800],
    ['hi', 360, 800],
  ] as const;
  for (const [language, width, height] of cases) {
    const w = WORDS[language];
    test(`${language === 'en' ? 'English' : 'Hindi'} at ${width}x${height}: four columns in the window, no arrow over a heading, the narration shown`, (t) =>
      withPage(t, h, async (page) => {
        await page.setViewportSize({ width, height });
        // An init script runs before the page's own scripts at each load, so it has to be added
        // before signIn opens the app. English needs no entry.
        if (language === 'hi') await page.addInitScript(() => localStorage.setItem('zentora.device.language', 'hi'));
        await signIn(page, h, retailer);
        await openScreen(page, page.getByRole('button', { name: w.passbook }).first(), w.passbook);
        await overlayGone(page);
        const narration = page.getByTestId('passbook-narration').filter({ hasText: 'Recharge 9876543210 Jio' });
        await narration.waitFor({ state: 'visible', timeout: 10_000 });

        const seen = await drawn(page, w.headings, [w.left, w.right]);
        t.diagnostic(`headings: ${w.headings.map((x, i) => `${x} ${Math.round(seen.headings[i].left)}-${Math.round(seen.headings[i].right)}`).join(', ')}`);
        // Half a pixel of tolerance, since boxes can end on fractions of a pixel.
        seen.headings.slice(0, 4).forEach((b, i) => assert.ok(b.left >= 0 && b.right <= seen.width + 0.5, `${w.headings[i]} at ${b.left}-${b.right} of ${seen.width}`));
        // Also makes the scrolling below meaningful: if TIME were in the window already, reaching
        // it would prove nothing.
        assert.ok(seen.headings[5].right > seen.width, 'TIME is a scroll away');
        assert.equal(seen.arrows.length, 2);
        // Each arrow is held against all six headings, including those out of view.
        for (const a of seen.arrows) for (const [i, b] of seen.headings.entries()) assert.ok(!overlaps(a, b), `an arrow over ${w.headings[i]}`);
        for (const a of seen.arrows) assert.ok(a.right - a.left >= 48 && a.bottom - a.top >= 48, 'an arrow smaller than 48 by 48');
        // Four cells to a row, so at least three rows; an empty table would let the loop below
        // pass unchecked.
        assert.ok(seen.cells.length >= 12);
        for (const c of seen.cells) assert.ok(c.left >= 0 && c.right <= seen.width + 0.5 && !c.cut, `"${c.text}" at ${c.left}-${c.right}${c.cut ? ', cut' : ''}`);

        // the narration under its own txid, in the same cell's column
        const row = page.getByTestId('passbook-row').filter({ has: narration });
        // The narration must start at or below the txid's bottom edge, give or take half a pixel,
        // with left edges less than one pixel apart.
        const [txid, words] = [await row.getByTestId('passbook-txid').boundingBox(), await narration.boundingBox()];
        assert.ok(txid && words && words.y >= txid.y + txid.height - 0.5 && Math.abs(words.x - txid.x) < 1, 'the narration under the txid');

        // scrolled to its end, DATE and TIME are in and still no arrow covers a heading
        await page.getByRole('button', { name: w.right }).click();
        // One press must lead to the end of the table; the arrow turning disabled is the sign of
        // it.
        await page.getByRole('button', { name: w.right, disabled: true }).waitFor({ timeout: 5_000 });
        // The arrow may be disabled while the table is still moving, so the boxes are read again
        // until TIME is inside, at most 50 times 100 ms, about five seconds.
        let end = await drawn(page, w.headings, [w.left, w.right]);
        // the scroll is animated
        for (let i = 0; i < 50 && end.headings[5].right > end.width + 0.5; i++) {
          await page.waitForTimeout(100);
          end = await drawn(page, w.headings, [w.left, w.right]);
        }
        assert.ok(end.headings[5].right <= end.width + 0.5 && end.headings[4].left >= 0, 'DATE and TIME in view');
        for (const a of end.arrows) for (const [i, b] of end.headings.entries()) assert.ok(!overlaps(a, b), `an arrow over ${w.headings[i]} at the end`);
      }));
  }

  test('the keyboard reaches the table after the arrows, and its arrow keys scroll it', (t) =>
    withPage(t, h, async (page) => {
      await signIn(page, h, retailer);
      await openScreen(page, page.getByRole('button', { name: 'Passbook' }).first(), 'Passbook');
      await overlayGone(page);
      await page.getByTestId('passbook-row').first().waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Scroll right' }).focus();
      // One Tab from the right arrow must land on the table itself, with no other stop between.
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => [document.activeElement?.getAttribute('role'), document.activeElement?.getAttribute('aria-label')]);
      assert.deepEqual(focused, ['group', 'Passbook table']);
      // The table's direct child is what scrolls, so its scrollLeft is read and not that of the
      // table.
      const scrolled = () => page.evaluate(() => (document.querySelector('[data-testid="sideways-table"] > div') as HTMLElement).scrollLeft);
      assert.equal(await scrolled(), 0);
      await page.keyboard.press('ArrowRight');
      // The key press returns before the scroll shows, so this polls for up to a second, 20 times
      // 50 ms; the assertion after it decides.
      for (let i = 0; i < 20 && (await scrolled()) === 0; i++) await page.waitForTimeout(50);
      assert.ok((await scrolled()) > 0, 'ArrowRight scrolls the table sideways');
    }));
});
