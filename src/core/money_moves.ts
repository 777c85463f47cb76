// Money the app itself moved since the dashboard last read the balance, and the payments still waiting
// for their reply. The dashboard takes the mark once, and only when nothing is waiting.
type Listener = () => void;

let moved = false;
let waiting = 0;
// counts every start and end of a move: a balance read begun before the last one is out of date
let generation = 0;
const listeners = new Set<Listener>();
const emit = () => listeners.forEach((l) => l());

export const moneyMoves = {
  /** A payment, transfer or request is on its way; the returned end() marks the balance stale, once. */
  begin(): () => void {
    waiting += 1;
    generation += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      waiting -= 1;
      generation += 1;
      moved = true;
      emit();
    };
  },
  /** Money moved outside a request of ours (a return from the checkout). */
  mark(): void {
    generation += 1;
    moved = true;
    emit();
  },
  /** True once per mark, and never while something waits for its reply. */
  take(): boolean {
    if (!moved || waiting > 0) return false;
    moved = false;
    return true;
  },
  /** How many are still waiting for their reply (or, for a lost one, for its look-up). */
  waiting(): number {
    return waiting;
  },
  /** Changes whenever a move begins or ends. */
  generation(): number {
    return generation;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Tests only. */
  reset(): void {
    moved = false;
    waiting = 0;
    emit();
  },
};
