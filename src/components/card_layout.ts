// The heights of list cards before they are drawn: each text wraps to its own lines at the system font scale,
// in lines as tall as the member's language draws them.
import { text } from '../core/texts/lookup';
import type { Language } from '../core/texts/lookup';
import type { RowScreen } from './fixed_rows';
import { devanagariLine } from './hindi_lines';
import { RECEIPT_BUTTON_SIZE, RECEIPT_BUTTON_WIDTH } from './ReceiptButton';
import { textWidth, TextStyleSize, wrapped } from './text_lines';
import { statusLine, TransactionRecord } from './transaction_record';

/** The card's outer margins (10 at the sides, 5 above and below), padding 10, a hairline border, 6 between lines. */
export const CARD = { marginX: 10, marginY: 5, padding: 10, border: 1, gap: 6 } as const;

/** The width inside a card that spans the window. */
export const cardInner = (width: number) => width - 2 * (CARD.marginX + CARD.padding + CARD.border);

/** A card's height, margins included, from the heights of its lines. */
export const cardHeight = (lines: number[]) =>
  lines.reduce((sum, h) => sum + h, 0) + CARD.gap * (lines.length - 1) + 2 * (CARD.marginY + CARD.padding + CARD.border);

export const TEXT = {
  cell: { fontSize: 13, lineHeight: 15, bold: false },
  cellBold: { fontSize: 13, lineHeight: 15, bold: true },
  strong: { fontSize: 15, lineHeight: 17, bold: true },
  small: { fontSize: 12, lineHeight: 14, bold: false },
  action: { fontSize: 13, lineHeight: 15, bold: true },
} satisfies Record<string, TextStyleSize>;

export { devanagariLine };

const HINDI_TEXT = Object.fromEntries(
  Object.entries(TEXT).map(([name, size]) => [name, { ...size, lineHeight: devanagariLine(size.fontSize) }]),
) as { [K in keyof typeof TEXT]: TextStyleSize };

/** The card's text sizes in a language: Hindi's lines are taller. */
export const textSizes = (language: Language = 'en'): { [K in keyof typeof TEXT]: TextStyleSize } => (language === 'hi' ? HINDI_TEXT : TEXT);

/** A style's line height in a language. */
export const lineHeightIn = (language: Language, size: TextStyleSize) => (language === 'hi' ? devanagariLine(size.fontSize) : size.lineHeight);

/**
 * At most this many lines for one value of a card; a longer one ends in an ellipsis. A refunded outcome in a
 * third of the card at font scale 2 takes five.
 */
export const VALUE_LINES = 6;

/** Three values side by side in equal thirds, each wrapping in its own third; the middle one may be bold. */
export function threeAcrossHeight(left: string, middle: string, right: string, inner: number, fontScale: number, boldMiddle = false, language: Language = 'en'): number {
  const third = inner / 3;
  const sizes = textSizes(language);
  return Math.max(
    wrapped(left, sizes.cell, third, fontScale, VALUE_LINES).height,
    wrapped(middle, boldMiddle ? sizes.cellBold : sizes.cell, third, fontScale, VALUE_LINES).height,
    wrapped(right, sizes.cell, third, fontScale, VALUE_LINES).height,
  );
}

export const LOGO_SIZE = 44;
const LOGO_GAP = 10;
/** The commission's label and value: 6 at each side, 2 above and below, the value's 1-wide frame. */
const TAG_PAD = { x: 12, y: 4, frame: 2 };
/** The complaint action: an icon of 16, 4 from its word, 8 at each side. */
const ACTION_PAD = 16 + 4 + 16;
/** The commission's label, in the member's language. */
export const commissionLabel = () => text('record.commissionLabel');

export interface TransactionCardLayout {
  height: number;
  /** The complaint action goes under the commission when the line has no room for it. */
  actionBelow: boolean;
}

/** The transaction card: balances, operator beside its logo, commission with the action, date, amount and time. */
export function transactionCardLayout(record: TransactionRecord, screen: RowScreen, withAction: boolean): TransactionCardLayout {
  const scale = Math.max(1, screen.fontScale);
  const language = screen.language ?? 'en';
  const TEXT = textSizes(language);
  const inner = cardInner(screen.width);
  const operatorText = inner - LOGO_SIZE - LOGO_GAP - RECEIPT_BUTTON_WIDTH;
  const operator = Math.max(
    LOGO_SIZE,
    RECEIPT_BUTTON_SIZE,
    wrapped(record.operator, TEXT.strong, operatorText, scale, VALUE_LINES).height + wrapped(record.number, TEXT.cell, operatorText, scale, VALUE_LINES).height,
  );
  const label = textWidth(commissionLabel(), TEXT.small.fontSize * scale) + TAG_PAD.x;
  const valueWidth = Math.max(1, inner - label - TAG_PAD.x - TAG_PAD.frame);
  const value = wrapped(record.commission, TEXT.small, valueWidth, scale, VALUE_LINES);
  const tags = Math.max(TEXT.small.lineHeight * scale + TAG_PAD.y, value.height + TAG_PAD.y + TAG_PAD.frame);
  const actionWidth = textWidth(text('record.action'), TEXT.action.fontSize * scale, true) + ACTION_PAD;
  const beside = label + textWidth(record.commission, TEXT.small.fontSize * scale) + TAG_PAD.x + TAG_PAD.frame + actionWidth;
  // a little room to spare: the estimate is not the drawing
  const actionBelow = withAction && beside > inner * 0.92;
  const actionLine = Math.max(16, TEXT.action.lineHeight * scale);
  const commission = actionBelow ? tags + CARD.gap + actionLine : tags;
  const height = cardHeight([
    threeAcrossHeight(record.opening_balance, statusLine(record)?.text ?? '', record.closing_balance, inner, scale, true, language),
    operator,
    commission,
    threeAcrossHeight(record.date, record.transaction_amount, record.time, inner, scale, false, language),
  ]);
  return { height, actionBelow };
}
