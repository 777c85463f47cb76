// "Repeat" on a transaction row: which payment screen it opens and what it fills there.
import { useCallback } from 'react';
import { useNav } from '../core/navigation';
import type { OperatorChoice } from './operator_fill';
import { rowOperator } from './operators';
import type { TransactionRecord } from './transaction_record';

export type RepeatRoute = 'mobie_recharge' | 'dth_recharge' | 'electricity';

/** What a repeated row fills: the number always, the operator (or the board's name) and amount where known. */
export interface RepeatFill {
  number: string;
  operator?: OperatorChoice;
  amount?: string;
  /** Electricity: the board as the row names it; the screen finds its id. */
  board?: string;
}

export interface Repeat {
  route: RepeatRoute;
  fill: RepeatFill;
}

/** "149.00" as the amount field takes it ("149"); none for paise or more than 4 digits. */
export function typedAmount(amount: string): string | undefined {
  const m = /^([1-9][0-9]{0,3})(?:\.0{1,2})?$/.exec(amount.trim());
  return m ? m[1] : undefined;
}

/**
 * A row of a catalogue operator repeats on its own screen, with the operator and amount; any other name
 * is a board's (as the logo lookup reads it), so the bill screen, where "View Bill" reads the amount.
 * A pending row is not offered: it may still go through, and a second payment would then go too.
 */
export function repeatOf(record: TransactionRecord): Repeat | undefined {
  const number = record.number.trim();
  if (!/^[0-9]+$/.test(number) || record.status === '') return undefined;
  const name = record.operator.trim();
  const known = rowOperator(name);
  if (known) {
    return {
      route: known.type === 'mobile' ? 'mobie_recharge' : 'dth_recharge',
      fill: { number, operator: { code: known.operator.code, name: known.operator.name }, amount: typedAmount(record.transaction_amount) },
    };
  }
  return { route: 'electricity', fill: { number, board: name || undefined } };
}

/** The list's handler for "Repeat": opens the payment screen filled (its "repeat" input), as the dashboard does. */
export function useRepeat(): (record: TransactionRecord) => void {
  const nav = useNav();
  return useCallback(
    (record: TransactionRecord) => {
      const repeat = repeatOf(record);
      if (repeat) nav.push(repeat.route, { repeat: repeat.fill }, 'slideFromRight');
    },
    [nav],
  );
}
