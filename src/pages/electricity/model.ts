import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readText } from '../../core/api_response';
import type { OperatorChoice } from '../../components/operator_fill';

export interface BillForm {
  consumerId: string;
  boardCode: string;
  mobile: string;
  name: string;
  amount: string;
}

export interface BillErrors {
  consumerId: boolean;
  board: boolean;
  mobile: boolean;
  name: boolean;
  amount: boolean;
}

export const noBillErrors: BillErrors = { consumerId: false, board: false, mobile: false, name: false, amount: false };

/** The checks both buttons run. */
export function sharedErrors(form: BillForm): Pick<BillErrors, 'consumerId' | 'board' | 'mobile'> {
  return {
    consumerId: form.consumerId.length < 7,
    board: form.boardCode === '',
    mobile: form.mobile.length !== 10,
  };
}

export function proceedErrors(form: BillForm): BillErrors {
  // The pattern rejects text such as "12abc", which parseInt alone would read as 12. "0.9" passes
  // it but is cut to 0.
  const amount = /^[0-9]+(\.[0-9]+)?$/.test(form.amount) ? Number.parseInt(form.amount, 10) : NaN;
  // NaN >= 1 is false, so negating the comparison marks unreadable amounts too; `amount < 1` would
  // let them through.
  return { ...sharedErrors(form), name: form.name === '', amount: !(amount >= 1) };
}

/** Name and amount of a bill lookup. Without an amount in the reply the amount is "15", as before. */
export function readBill(envelope: unknown): { name: string; amount: string } {
  const name = readText(envelope, 'data', 'name');
  const amount = lookup(envelope, 'data', 'amount');
  return { name, amount: typeof amount === 'string' || typeof amount === 'number' ? asText(amount) : '15' };
}

/** The board of that exact name in an operator list reply (sub-category "Electricity"), its id as text; none otherwise. */
export function boardNamed(reply: ApiResponse, name: string): OperatorChoice | undefined {
  const envelope = parseEnvelope(reply);
  if (reply.statusCode !== 200 || !isTrue(envelope, 'status')) return undefined;
  const list = lookup(envelope, 'data2');
  if (!Array.isArray(list)) return undefined;
  const entry = list.find((e) => lookup(e, 'sub_category') === 'Electricity' && lookup(e, 'operator_name') === name);
  const id = entry === undefined ? undefined : lookup(entry, 'id');
  return typeof id === 'string' || typeof id === 'number' ? { code: asText(id), name } : undefined;
}
