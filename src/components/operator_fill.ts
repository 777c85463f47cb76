// The operator (or board) of a payment form filled for the member: from the recent customers on this
// device when the typed number is one of them, else, for a mobile number, from the backend's lookup.
// What the member chose is never replaced; a fill stands only while the number it was made for does.
import { useCallback, useEffect, useRef } from 'react';
import type { ApiResponse } from '../core/api_response';
import { lookup, parseEnvelope } from '../core/api_response';
import { Held, TypedText, useHeld } from './held';
import { OperatorCatalogue } from './operators';
import type { RecentCustomer } from './recent_customers';

export interface OperatorChoice {
  code: string;
  name: string;
}

/** member: picked, a recent customer tapped or a row repeated; memory and lookup: filled for the number. */
export type FillSource = 'member' | 'memory' | 'lookup';

export interface FilledOperator extends OperatorChoice {
  by: FillSource;
  /** The number a fill was made for. */
  number?: string;
  /** The number's circle, as the lookup gave it. */
  circle?: string;
}

export interface LookedUp extends OperatorChoice {
  circle?: string;
}

/** The operator of the kept customer whose number is exactly the typed one (any of those kept, not only those shown). */
export function rememberedOperator(list: readonly RecentCustomer[], number: string): OperatorChoice | undefined {
  if (number === '') return undefined;
  const customer = list.find((c) => c.number === number);
  return customer && customer.operatorCode !== '' ? { code: customer.operatorCode, name: customer.operatorName } : undefined;
}

/**
 * What a lookup reply fills: HTTP 200, "status" true and a "data"."operator_code" of the mobile table;
 * the name is the table's. Anything else fills nothing.
 */
export function lookedUpOperator(reply: ApiResponse): LookedUp | undefined {
  if (reply.statusCode !== 200) return undefined;
  let envelope: unknown;
  try {
    envelope = parseEnvelope(reply);
  } catch {
    return undefined;
  }
  if (lookup(envelope, 'status') !== true) return undefined;
  const code = lookup(envelope, 'data', 'operator_code');
  const text = typeof code === 'string' ? code : typeof code === 'number' && Number.isInteger(code) ? String(code) : undefined;
  const operator = OperatorCatalogue.mobile.find((o) => o.code === text);
  if (!operator) return undefined;
  const circle = lookup(envelope, 'data', 'circle');
  return { code: operator.code, name: operator.name, circle: typeof circle === 'string' && circle.trim() !== '' ? circle.trim() : undefined };
}

const ASKING = Symbol('asking');

export interface NumberLookup {
  /** Whether the number is one to ask about. */
  wants(number: string): boolean;
  /** What the backend tells; undefined (or a failure) fills nothing. */
  ask(number: string): Promise<LookedUp | undefined>;
}

const NONE: OperatorChoice = { code: '', name: '' };

/**
 * The form's operator with where it came from, held outside the screen's state: a change redraws the
 * operator field alone (OperatorPickerField), and the screen reads it when it acts. It changes when a fill
 * is made for the number now typed, or a fill made for another number is taken away. Each number is asked
 * about once while the screen is open (its answer kept), and only once the recent customers are read.
 */
export function useOperatorFill(options: {
  typed: TypedText;
  recent: readonly RecentCustomer[];
  recentRead: boolean;
  lookup?: NumberLookup;
  /** The member's own, given when the screen opened. */
  initial?: OperatorChoice;
}) {
  const { typed } = options;
  const held = useHeld<FilledOperator | undefined>(options.initial ? { ...options.initial, by: 'member' } : undefined);
  const recent = useRef(options.recent);
  recent.current = options.recent;
  const recentRead = useRef(options.recentRead);
  recentRead.current = options.recentRead;
  const lookupRef = useRef(options.lookup);
  lookupRef.current = options.lookup;
  const asked = useRef(new Map<string, LookedUp | undefined | typeof ASKING>());
  const live = useRef(true);

  const set = held.set;

  const follow = useCallback(() => {
    const number = typed.get();
    const now = held.get();
    if (now?.by === 'member' || (now && now.number === number)) return;
    const remembered = rememberedOperator(recent.current, number);
    if (remembered) return set({ ...remembered, by: 'memory', number });
    const kept = asked.current.get(number);
    if (kept && kept !== ASKING) return set({ ...kept, by: 'lookup', number });
    if (now) set(undefined);
    const ask = lookupRef.current;
    if (!ask || !recentRead.current || asked.current.has(number) || !ask.wants(number)) return;
    asked.current.set(number, ASKING);
    ask
      .ask(number)
      .catch(() => undefined)
      .then((found) => {
        asked.current.set(number, found);
        // a late answer fills only the number it was asked for, still typed and still without an operator
        if (live.current && found) follow();
      });
  }, [typed, held, set]);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => typed.subscribe(follow), [typed, follow]);
  useEffect(follow, [options.recent, options.recentRead, follow]);

  const choose = useCallback((choice: OperatorChoice) => set({ ...choice, by: 'member' }), [set]);
  /** The member's own too, arriving later (a repeated row's board): it does not replace a choice made meanwhile. */
  const offer = useCallback((choice: OperatorChoice) => {
    if (live.current && held.get()?.by !== 'member') set({ ...choice, by: 'member' });
  }, [held, set]);
  const clear = useCallback(() => set(undefined), [set]);
  /** The operator as it is now; empty texts when none. */
  const chosen = useCallback((): OperatorChoice => held.get() ?? NONE, [held]);
  return { held: held as Held<FilledOperator | undefined>, chosen, choose, offer, clear };
}
