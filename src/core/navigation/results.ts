// Push-and-wait: the pusher registers a waiting promise under an id passed in the params;
// the pushed screen resolves it as it is removed (with its result, or nothing on back).

const waiting = new Map<string, { resolve: (v: unknown) => void; result?: unknown; hasResult: boolean }>();
let counter = 0;

export function registerResult<T>(): { id: string; promise: Promise<T | undefined> } {
  const id = `r${Date.now().toString(36)}-${++counter}`;
  const promise = new Promise<T | undefined>((resolve) => {
    waiting.set(id, { resolve: resolve as (v: unknown) => void, hasResult: false });
  });
  return { id, promise };
}

export function setResult(id: string, value: unknown): void {
  const entry = waiting.get(id);
  if (entry && !entry.hasResult) {
    entry.result = value;
    entry.hasResult = true;
  }
}

/** Settles once; later calls do nothing. */
export function settleResult(id: string): void {
  const entry = waiting.get(id);
  if (!entry) return;
  waiting.delete(id);
  entry.resolve(entry.hasResult ? entry.result : undefined);
}
