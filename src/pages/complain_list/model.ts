/*
 * Turns the complaint history reply into records and works out how tall each record's card will be
 * before it is drawn. Reading goes from complaintList to readComplaintRecord, which fills the gaps
 * in a row so that later code meets strings. The layout then measures those strings in the
 * member's language and font scale, wrapping them as the card does. The list takes the height and
 * the card takes the width of the amount column from that same calculation, so both rest on the
 * same measurements.
 */
import { ApiResponse, asText, parseEnvelope, readList } from '../../core/api_response';
import { cardHeight, cardInner, lineHeightIn, LOGO_SIZE, textSizes, threeAcrossHeight, VALUE_LINES } from '../../components/card_layout';
import type { RowScreen } from '../../components/fixed_rows';
import { textWidth, wrapped } from '../../components/text_lines';
import { statusColors, statusWord } from '../../components/transaction_record';
import { text } from '../../core/texts';

/**
 * Each field bears the name of the reply key it is read from, odd spellings included.
 */
export interface ComplaintRecord {
  opening_balance: string;
  /** Undefined when not text: no status word. */
  status?: string;
  closing_balance: string;
  operator: string;
  number: string;
  transaction_amount: string;
  complain_id: string;
  complain_status: string;
  massage: string;
  complain_date: string;
  complain_time: string;
  reply_massage: string;
  replay_date_time: string;
}

export const complaintIdOf = (record: ComplaintRecord) => record.complain_id;

/**
 * Does not fail on a bad row: null, a number or a bare string is treated as an object without keys
 * and gives a record of blanks.
 */
export function readComplaintRecord(raw: unknown): ComplaintRecord {
  const row = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // Inside this function the name hides the imported text(), so it reads a field and does not
  // translate. A value that is not a string becomes blank: an opening_balance of the number 500 is
  // shown as nothing.
  const text = (key: string) => (typeof row[key] === 'string' ? (row[key] as string) : '');
  const shown = (key: string) => asText(row[key]);
  return {
    opening_balance: text('opening_balance'),
    status: typeof row.status === 'string' ? row.status : undefined,
    closing_balance: text('closing_balance'),
    operator: text('operator'),
    number: text('number'),
    transaction_amount: shown('transaction_amount'),
    complain_id: shown('complain_id'),
    complain_status: shown('complain_status'),
    massage: shown('massage'),
    complain_date: shown('complain_date'),
    complain_time: shown('complain_time'),
    reply_massage: shown('reply_massage'),
    replay_date_time: shown('replay_date_time'),
  };
}

/** "1" open, "0" closed, anything else says nothing. */
export function complaintState(complainStatus: string): { word: string; color: string } | undefined {
  if (complainStatus === '1') return { word: text('complaints.open'), color: statusColors.green };
  if (complainStatus === '0') return { word: text('complaints.close'), color: statusColors.orange };
  return undefined;
}

/** The list is "data" -> "data"; nothing else of the reply is looked at. Throws when it is not a list. */
export function complaintList(reply: ApiResponse): ComplaintRecord[] {
  // Only the shape of the list can make this throw. One malformed row becomes a blank card and
  // leaves its neighbours intact.
  return readList(parseEnvelope(reply), 'data', 'data').map(readComplaintRecord);
}

/** The complaint's message and the business's reply wrap in full, up to this many lines. */
export const MESSAGE_LINES = 40;
const LOGO_GAP = 12;
const PAIR_GAP = 12;
/**
 * The padding is the band style's 4 above plus its 4 below.
 */
const BAND = { fontSize: 14, lineHeight: 16, bold: true, padding: 8 };
/** The card's words, read when drawn or measured, in the member's language. */
export const PAIR_LABELS = {
  // A getter, so the text is looked up at each read. A plain string would be fixed when the module
  // loads and would miss a later change of language.
  get id() {
    return text('complaints.id');
  },
  get status() {
    return text('complaints.status');
  },
  get time() {
    return text('complaints.time');
  },
  get reply() {
    return text('complaints.replyTime');
  },
};

export interface ComplaintCardLayout {
  height: number;
  /** The column of the amount, beside the logo. */
  amountWidth: number;
}

/** The complaint card's height at the window's width and font scale, every line wrapped as drawn. */
export function complaintCardLayout(record: ComplaintRecord, screen: RowScreen): ComplaintCardLayout {
  // A font scale below 1 is measured as 1, so small text may get some spare room but not too
  // little.
  const scale = Math.max(1, screen.fontScale);
  const language = screen.language ?? 'en';
  const sizes = textSizes(language);
  const band = { ...BAND, lineHeight: lineHeightIn(language, BAND) };
  const inner = cardInner(screen.width);
  // As wide as the wider of the amount and its caption, at least 70, at most 30% of the inner
  // width. With an inner width of 320 the cap is 96: texts of 50 and 60 give 70, and one of 120
  // gives 96 and wraps. The cap wins over the minimum, so at 200 the column is 60.
  const amountWidth = Math.min(inner * 0.3, Math.max(70, textWidth(record.transaction_amount, sizes.strong.fontSize * scale, true), textWidth(text('complaints.amount'), sizes.cell.fontSize * scale)));
  const amount = wrapped(text('complaints.amount'), sizes.cell, amountWidth, scale, VALUE_LINES).height + wrapped(record.transaction_amount, sizes.strong, amountWidth, scale, VALUE_LINES).height;
  // Logo, amount and name stand side by side, which makes two gaps.
  const nameWidth = inner - LOGO_SIZE - amountWidth - 2 * LOGO_GAP;
  const name = wrapped(record.operator, sizes.strong, nameWidth, scale, VALUE_LINES).height + wrapped(record.number, sizes.cell, nameWidth, scale, VALUE_LINES).height;
  const pair = (label: string, value: string) => {
    // the label takes its own width (a pixel spare for the sum's rounding), at most half the line
    const labelWidth = Math.min(inner / 2, Math.ceil(textWidth(label, sizes.cell.fontSize * scale)) + 1);
    // The taller side decides. With an inner width of 320, a label measuring 80.2 takes 82, which
    // leaves 320 - 82 - 12 = 226 for the value.
    return Math.max(wrapped(label, sizes.cell, labelWidth, scale, VALUE_LINES).height, wrapped(value, sizes.cell, inner - labelWidth - PAIR_GAP, scale, VALUE_LINES).height);
  };
  const heading = (line: string) => wrapped(line, sizes.cellBold, inner, scale, VALUE_LINES).height;
  const message = (line: string) => wrapped(line, sizes.cell, inner, scale, MESSAGE_LINES).height;
  const status = statusWord(record.status)?.word ?? '';
  // One height for each block in the order drawn. Blocks with empty text are counted too, since
  // the card draws them all the same.
  const height = cardHeight([
    threeAcrossHeight(record.opening_balance, status, record.closing_balance, inner, scale, true, language),
    Math.max(LOGO_SIZE, amount, name),
    wrapped(text('complaints.details'), band, inner, scale, VALUE_LINES).height + band.padding,
    pair(PAIR_LABELS.id, record.complain_id),
    pair(PAIR_LABELS.status, complaintState(record.complain_status)?.word ?? ''),
    heading(text('complaints.message')),
    message(record.massage),
    pair(PAIR_LABELS.time, `${record.complain_date} ${record.complain_time}`),
    heading(text('complaints.replyMessage')),
    message(record.reply_massage),
    pair(PAIR_LABELS.reply, record.replay_date_time),
  ]);
  return { height, amountWidth };
}

export const complaintCardHeight = (record: ComplaintRecord, screen: RowScreen) => complaintCardLayout(record, screen).height;
