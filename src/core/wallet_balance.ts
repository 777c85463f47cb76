// The member's wallet balance as the screens show it: one figure, the "balance" of the last
// "/userinformation" the app read. A read is put in place only when no later read was put in place
// and no money moved while it was on its way; a failed read keeps the figure there was.
import { useSyncExternalStore } from 'react';
import { ApiResponse, parseEnvelope, readText } from './api_response';
import { moneyMoves } from './money_moves';

let figure: string | undefined;
let begun = 0;
let shownRead = 0;
// the money moves' generation when the read shown began
let shownAt = -1;
const listeners = new Set<() => void>();

function show(read: number, at: number, balance: string) {
  shownRead = read;
  shownAt = at;
  if (balance === figure) return;
  figure = balance;
  listeners.forEach((l) => l());
}

export const walletBalance = {
  get(): string | undefined {
    return figure;
  },
  /** A balance read just now by the caller itself (the dashboard's own inputs). */
  put(balance: string): void {
    begun += 1;
    show(begun, moneyMoves.generation(), balance);
  },
  /** A read about to be sent: its figure, once it comes, goes in place with the returned put (true when it did). */
  begin(): (balance: string) => boolean {
    const mine = ++begun;
    const at = moneyMoves.generation();
    return (balance) => {
      if (mine < shownRead || at !== moneyMoves.generation()) return false;
      show(mine, at, balance);
      return true;
    };
  },
  /** Reads "/userinformation" with read and puts its "balance" in place; true when it was. Never throws. */
  async reread(read: () => Promise<ApiResponse>): Promise<boolean> {
    const put = walletBalance.begin();
    try {
      return put(readText(parseEnvelope(await read()), 'data', 'balance'));
    } catch {
      return false;
    }
  },
  /** The figure was read after the last money move began and ended, and nothing is on its way. */
  current(): boolean {
    return figure !== undefined && shownAt === moneyMoves.generation() && moneyMoves.waiting() === 0;
  },
  /** Logout: no member, no figure. */
  clear(): void {
    begun += 1;
    shownRead = begun;
    shownAt = -1;
    if (figure === undefined) return;
    figure = undefined;
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests only. */
  reset(): void {
    walletBalance.clear();
  },
};

export function useWalletBalance(): string | undefined {
  return useSyncExternalStore(walletBalance.subscribe, walletBalance.get, walletBalance.get);
}
