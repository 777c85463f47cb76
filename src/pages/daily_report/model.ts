/*
 * Turns the raw replies behind the daily report into what the screen draws, and decides which
 * tiles a role gets to see. Both readers parse the envelope first, so a body that cannot be parsed
 * throws from either. They part on a refusal: `reportOutcome` returns a notice to show, while
 * `weekRows` throws, which suits a chart that is simply left out.
 */
import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readList, readObject, ReplyFormatError } from '../../core/api_response';
import { readTransactionRecords, TransactionRecord } from '../../components/transaction_record';
import { text, TextKey } from '../../core/texts';

export type FigureKey =
  | 'opening_bal'
  | 'closing_bal'
  | 'comission'
  | 'total_recharge_amount'
  | 'number_of_recharge'
  | 'today_total_payout'
  | 'total_sucessfull'
  | 'total_fail';

export type Figures = Record<FigureKey, string>;

/**
 * Shown until a report succeeds. Its keys are also the list `reportOutcome` reads from a reply.
 */
export const initialFigures: Figures = {
  opening_bal: '0.00',
  closing_bal: '0.00',
  comission: '0.00',
  total_recharge_amount: '0.00',
  number_of_recharge: '0',
  today_total_payout: '0.00',
  total_sucessfull: '0.00',
  total_fail: '0.00',
};

export interface Tile {
  key: FigureKey;
  caption: TextKey;
  rupee: boolean;
  shownFor: (role: string | undefined) => boolean;
}

const always = () => true;

/** In grid order. */
export const TILES: readonly Tile[] = [
  { key: 'opening_bal', caption: 'daily.openingBalance', rupee: true, shownFor: (r) => r !== 'Admin' },
  { key: 'closing_bal', caption: 'daily.closingBalance', rupee: true, shownFor: (r) => r !== 'Admin' },
  { key: 'comission', caption: 'daily.comission', rupee: true, shownFor: always },
  { key: 'total_recharge_amount', caption: 'daily.totalRecharge', rupee: true, shownFor: always },
  { key: 'total_sucessfull', caption: 'daily.totalSucessfull', rupee: true, shownFor: always },
  { key: 'total_fail', caption: 'daily.failRecharge', rupee: true, shownFor: always },
  { key: 'today_total_payout', caption: 'daily.totalPayout', rupee: true, shownFor: (r) => r !== 'Api' },
  { key: 'number_of_recharge', caption: 'daily.rechargeCount', rupee: false, shownFor: always },
];

/**
 * The rules exclude by exact role name, so an undefined or unknown role sees all eight tiles,
 * 'Admin' six and 'Api' seven.
 */
export const tilesFor = (role: string | undefined) => TILES.filter((t) => t.shownFor(role));

/** HTTP 200 and "status" true: the eight figures, each as text whatever its JSON type (a missing one reads "null"). Else the notice text. */
export function reportOutcome(reply: ApiResponse): { figures: Figures } | { notice: string } {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
    const data = readObject(envelope, 'data');
    // A copy, since writing into `initialFigures` would change the shared starting values.
    const figures = { ...initialFigures };
    // The text is not reformatted: the number 5000 becomes "5000", not "5000.00".
    for (const key of Object.keys(initialFigures) as FigureKey[]) figures[key] = asText(data[key]);
    return { figures };
  }
  // Reached with HTTP 200 as well, when "status" is not true.
  const massage = lookup(envelope, 'massage');
  return { notice: massage === undefined || massage === null ? text('common.internalServerError') : asText(massage) };
}

/** The week's rows: HTTP 200 and a "data" list, as the recharge history reads them ("status" is not looked at). Else throws. */
export function weekRows(reply: ApiResponse): TransactionRecord[] {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode !== 200) throw new ReplyFormatError(`refused (HTTP ${reply.statusCode})`);
  return readTransactionRecords(readList(envelope, 'data'));
}
