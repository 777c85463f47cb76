// The daily report's last seven days in the browser: the chart comes with the screens, its bars add up
// to the member's rows day by day, a pending recharge stays out of the bar, a tap shows the day.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { confirmPin, leaveScreen, member, openScreen, overlayGone, signIn, startHarness, tap, waitForText, withPage, type Harness } from './harness';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day: at 02:00 in a zone five
 * hours ahead, that is still yesterday. 5 January 2026 gives "2026-01-05", which also sorts
 * correctly as text.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Decimals appear just when there are odd paise: 15400 gives "₹154" and 15450 gives "₹154.50". The
 * en-IN grouping turns 12345600 paise into "₹1,23,456".
 */
const rupees = (paise: number) => `₹${(paise / 100).toLocaleString('en-IN', { minimumFractionDigits: paise % 100 ? 2 : 0 })}`;
const recharges = (n: number) => `${n} recharge${n === 1 ? '' : 's'}`;

describe('daily report week', () => {
  let h: Harness;
  const retailer = member('Retailer');

  before(async () => {
    h = await startHarness();
  });
  after(async () => {
    await h?.close();
  });

  test('the seeded week as bars, a pending recharge kept out of them, a tap shows the day', (t) =>
    withPage(t, h, async (page) => {
      // the chart comes with the screens' one file: no file of its own, and no common file at start
      const chunks: string[] = [];
      page.on('request', (r) => {
        if (/(WeekChart|__common)[^/]*\.js$/.test(r.url())) chunks.push(r.url());
      });
      await signIn(page, h, retailer);

      // an amount ending in 2 stays pending with the operator
      await openScreen(page, 'Prepaid', 'Prepaid Mobile Recharge');
      await page.getByRole('textbox', { name: 'Mobile No' }).fill('9811100022');
      await openScreen(page, 'Select Operator', 'Select Operator');
      await page.getByRole('button', { name: 'Jio', exact: true }).click();
      await page.getByRole('textbox', { name: 'Amount' }).fill('152');
      await tap(page, page.getByRole('button', { name: 'Proceed' }));
      await confirmPin(page, retailer.tpin);
      await page.getByRole('alertdialog', { name: 'Pending' }).waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('button', { name: 'Ok' }).click();
      await leaveScreen(page, 'Prepaid Mobile Recharge');

      await openScreen(page, 'Daily Report', 'Daily Report');
      await overlayGone(page);
      const chart = page.getByTestId('week-chart');
      await chart.waitFor({ state: 'visible', timeout: 10_000 });
      assert.deepEqual(chunks, [], 'no file of its own');
      await waitForText(page.getByTestId('figure-number_of_recharge'), (n) => n === '1', "today's figures");

      // the expected week, from the server's own rows
      const today = new Date();
      const days = Array.from({ length: 7 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + i));
      const rows = h.db
        .prepare(`SELECT local_date AS day, count(CASE WHEN status IN ('1', '0') THEN 1 END) AS n,
            COALESCE(SUM(CASE WHEN status IN ('1', '0') THEN amount END), 0) AS total, count(CASE status WHEN '' THEN 1 END) AS pending,
            count(CASE status WHEN '1' THEN 1 END) AS success, count(CASE status WHEN '0' THEN 1 END) AS failure
          FROM transactions WHERE user_id = ? AND local_date BETWEEN ? AND ? GROUP BY local_date`)
        .all(retailer.userId, isoDay(days[0]), isoDay(days[6])) as Array<{ day: string; n: number; total: number; pending: number; success: number; failure: number }>;
      const expected = days.map((d) => {
        const r = rows.find((x) => x.day === isoDay(d)) ?? { n: 0, total: 0, pending: 0 };
        return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}: ${recharges(r.n)}, ${rupees(r.total)}${r.pending ? `, ${r.pending} pending` : ''}`;
      });
      assert.ok(rows.filter((r) => r.n > 0).length >= 2, `seeded days with recharges: ${JSON.stringify(rows)}`);
      assert.match(expected[6], /: 0 recharges, ₹0, 1 pending$/);

      const bars = chart.getByRole('button');
      assert.deepEqual(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), expected);
      // one green segment a day with a success, one red a day with a failure (the status colours of the cards)
      const segments = async (id: string, color: string) => {
        const found = chart.getByTestId(id);
        const colours = await found.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
        assert.ok(colours.every((c) => c === color), `${id} colours ${colours}`);
        return colours.length;
      };
      assert.deepEqual(
        [await segments('bar-success', 'rgb(46, 125, 50)'), await segments('bar-failure', 'rgb(211, 47, 47)')],
        [rows.filter((r) => r.success).length, rows.filter((r) => r.failure).length],
      );

      const busiest = rows.filter((r) => r.n > 0).sort((a, b) => b.total - a.total)[0];
      const i = days.findIndex((d) => isoDay(d) === busiest.day);
      await tap(page, bars.nth(i));
      const [y, m, d] = busiest.day.split('-');
      await waitForText(page.getByTestId('week-day'), (s) => s.includes(`${d}-${m}-${y}: ${recharges(busiest.n)}, ${rupees(busiest.total)}`), 'the tapped day');
    }));
});
