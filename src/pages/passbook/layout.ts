// The passbook's column widths and row heights before drawing: TXID, CREDIT, DEBIT and BALANCE fit the
// window (the txid in two lines when it must), DATE and TIME scroll in when there is no room for them.
import { devanagariLine } from '../../components/card_layout';
import type { RowScreen } from '../../components/fixed_rows';
import { lineCount, textWidth } from '../../components/text_lines';
import { COLUMNS, PassbookColumn, PassbookRow } from './model';

/** Each cell: 4 at each side, 10 above and below; the rule under a row. */
export const CELL = { padX: 4, padY: 10, rule: 1 } as const;
/** Every cell's text, the headings' in bold, and the narration's: 12 on lines of 14 (Hindi headings' lines are taller). */
export const CELL_TEXT = { fontSize: 12, lineHeight: 14 } as const;
/** Between the txid and its narration. */
export const NARRATION_GAP = 2;
/** A narration longer than this ends in an ellipsis. */
export const NARRATION_LINES = 3;
/** A txid is broken over at most this many lines (two on a narrow phone; more only for a very long one, or huge amounts). */
export const TXID_LINES = 4;

export interface PassbookLayout {
  /** Each column's width, in the order of COLUMNS. */
  widths: number[];
  /** The whole table's width. */
  total: number;
  /** The txid column's text width (its width less the padding). */
  txidText: number;
  scale: number;
  language: RowScreen['language'];
}

const scaleOf = (fontScale: number) => Math.max(1, fontScale);

/** The longest text of one column: its values are digits and marks, so the longest is about the widest. */
function longest(rows: readonly PassbookRow[], key: PassbookColumn): string {
  let found = '';
  for (const row of rows) if (row[key].length > found.length) found = row[key];
  return found;
}

/**
 * Widths for the rows and headings (in the member's language) on a screen. A column is as wide as its
 * heading or its widest value; the txid column takes what the window has left: after all five others
 * when they fit, else after the three amounts, but never less than half its widest txid (two lines).
 */
export function passbookLayout(rows: readonly PassbookRow[], headings: readonly string[], screen: RowScreen): PassbookLayout {
  const scale = scaleOf(screen.fontScale);
  const font = CELL_TEXT.fontSize * scale;
  const pad = 2 * CELL.padX;
  const natural = COLUMNS.map(([, key], i) =>
    Math.ceil(Math.max(textWidth(headings[i] ?? '', font, true), textWidth(longest(rows, key), font)) + pad),
  );
  const least = twoLines(longest(rows, 'txid'), headings[0] ?? '', font) + pad;
  const others = (n: number) => natural.slice(1, n).reduce((sum, w) => sum + w, 0);
  const room = others(COLUMNS.length) + natural[0] <= screen.width ? screen.width - others(COLUMNS.length) : screen.width - others(4);
  const widths = [Math.max(least, Math.floor(room)), ...natural.slice(1)];
  return { widths, total: widths.reduce((sum, w) => sum + w, 0), txidText: widths[0] - pad, scale, language: screen.language };
}

/** The narrowest text width that holds the heading and the txid in two lines. */
function twoLines(txid: string, heading: string, font: number): number {
  let w = Math.ceil(Math.max(textWidth(heading, font, true), textWidth(txid, font) / 2));
  // a break falls short of the middle by less than a character
  for (const most = w + font; w < most && lineCount(txid, font, w) > 2; w++);
  return w;
}

export const hasDevanagari = (s: string) => /[\u0900-\u097f]/.test(s);

/** A row's height, its rule included: the txid's lines and the narration's under it; the other cells are one line. */
export function passbookRowHeight(row: PassbookRow, layout: PassbookLayout): number {
  const { scale, txidText } = layout;
  const font = CELL_TEXT.fontSize * scale;
  const txidLines = Math.min(TXID_LINES, lineCount(row.txid, font, txidText));
  let body = txidLines * CELL_TEXT.lineHeight * scale;
  if (row.narration) {
    // the backend's own words: Devanagari, should it send any, runs taller
    const lineHeight = hasDevanagari(row.narration) ? devanagariLine(CELL_TEXT.fontSize) : CELL_TEXT.lineHeight;
    body += NARRATION_GAP + Math.min(NARRATION_LINES, lineCount(row.narration, font, txidText)) * lineHeight * scale;
  }
  return Math.ceil(2 * CELL.padY + body + CELL.rule);
}
