/*
 * Checks the computed widths and heights without drawing anything, using the same text estimates
 * as the layout itself.
 */
import { lineCount } from '../../components/text_lines';
import { CELL, CELL_TEXT, passbookLayout, passbookRowHeight } from './layout';
import { PassbookRow } from './model';

const HEADINGS = ['TXID', 'CREDIT', 'DEBIT', 'BALANCE', 'DATE', 'TIME'];
const row = (txid: string, credit: string, balance: string, narration = ''): PassbookRow => ({
  txid, credit, debit: '', balance, date: '05-01-2026', time: ' 14:03:11', narration,
});

// The 18-character txid needs two lines at 12 × 1.3 = 15.6, and the amounts keep their natural
// widths, so the first four columns together pass 360.
test('amounts too wide for the phone: the txid keeps its two lines and the table scrolls, never a column squeezed', () => {
  const rows = [row('FT2601051403110001', '10000000.00', '123456789.00')];
  const layout = passbookLayout(rows, HEADINGS, { width: 360, fontScale: 1.3, language: 'en' });
  expect(layout.widths.slice(0, 4).reduce((a, b) => a + b)).toBeGreaterThan(360);
  expect(lineCount(rows[0].txid, CELL_TEXT.fontSize * 1.3, layout.txidText)).toBe(2);
  expect(layout.total).toBe(layout.widths.reduce((a, b) => a + b));
});

test.each([
  ['English words', 'Recharge 9876543210 Jio', CELL_TEXT.lineHeight],
  // the backend's words could be Hindi: their lines are taller
  ['Devanagari', 'रिचार्ज 9876543210 जियो', 18],
])('a narration in %s is given its line', (_, narration, lineHeight) => {
  const layout = passbookLayout([row('2601051403110001', '1.00', '1.00', narration)], HEADINGS, { width: 412, fontScale: 1, language: 'en' });
  const plain = passbookRowHeight(row('2601051403110001', '1.00', '1.00'), layout);
  // 2 × 10 of padding, a line of 14 and the rule of 1 make 35.
  expect(plain).toBe(2 * CELL.padY + CELL_TEXT.lineHeight + CELL.rule);
  // The 2 is the gap above the narration: an English one brings the row to 51, a Devanagari one to
  // 55.
  expect(passbookRowHeight(row('2601051403110001', '1.00', '1.00', narration), layout) - plain).toBe(2 + lineHeight);
});
