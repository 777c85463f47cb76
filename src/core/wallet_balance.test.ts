// One balance for every screen: a read is put in place only when nothing newer is, and no money moved on its way.
import type { ApiResponse } from './api_response';
import { moneyMoves } from './money_moves';
import { walletBalance } from './wallet_balance';

/**
 * The balance is typed unknown so that a case can send a number where the code reads text.
 */
const reply = (balance: unknown): ApiResponse => ({ statusCode: 200, body: JSON.stringify({ status: true, data: { balance } }) });

/**
 * A read settled by hand. The promise executor runs at once, so answer and fail already hold the
 * real resolvers when they are returned.
 */
function pending() {
  let answer: (r: ApiResponse) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const promise = new Promise<ApiResponse>((ok, no) => {
    answer = ok;
    fail = no;
  });
  return { read: () => promise, answer, fail };
}

// A put takes the money moves' generation of that moment, so moves made by an earlier test do not
// make this figure stale.
beforeEach(() => walletBalance.put('5000.00'));

test.each<[string, (send: () => void) => void]>([
  [
    'a payment began and ended while it was on its way',
    (send) => {
      send();
      moneyMoves.begin()();
    },
  ],
  [
    'it was sent while a payment was on its way, which then ended',
    (send) => {
      const end = moneyMoves.begin();
      send();
      end();
    },
  ],
  [
    'a return from the checkout marked money moved meanwhile',
    (send) => {
      send();
      moneyMoves.mark();
    },
  ],
])('a read is dropped when %s', async (_, story) => {
  const read = pending();
  // Starts as true, so a story that never sent its read would fail the check for false.
  let done: Promise<boolean> = Promise.resolve(true);
  story(() => {
    done = walletBalance.reread(read.read);
  });
  read.answer(reply('4000.00'));
  expect(await done).toBe(false);
  expect(walletBalance.get()).toBe('5000.00');
  expect(walletBalance.current()).toBe(false);
});

test('of two reads the later one wins whichever comes first; a failed one keeps the figure', async () => {
  const first = pending();
  const second = pending();
  const a = walletBalance.reread(first.read);
  // Places are taken when a read begins, not when it is answered: the second shows 4851.00 first,
  // and the first then finds a later read in place.
  const b = walletBalance.reread(second.read);
  second.answer(reply('4851.00'));
  first.answer(reply('4999.00'));
  expect([await a, await b]).toEqual([false, true]);
  expect(walletBalance.get()).toBe('4851.00');
  // A rejected read, a balance that is a number and a body that is not JSON all end in the catch
  // of reread, giving false instead of throwing.
  for (const broken of [new Error('offline'), reply(4851), { statusCode: 200, body: '<html>' }]) {
    const r = pending();
    const read = walletBalance.reread(r.read);
    if (broken instanceof Error) r.fail(broken);
    else r.answer(broken as ApiResponse);
    expect(await read).toBe(false);
  }
  expect(walletBalance.get()).toBe('4851.00');
});

test('the figure is current once a read begun after the last move is in place', async () => {
  expect(walletBalance.current()).toBe(true);
  const end = moneyMoves.begin();
  expect(walletBalance.current()).toBe(false);
  end();
  // Nothing is on its way any more, but the figure still belongs to the generation before the
  // payment.
  expect(walletBalance.current()).toBe(false);
  expect(await walletBalance.reread(async () => reply('4851.00'))).toBe(true);
  expect(walletBalance.current()).toBe(true);
  walletBalance.clear();
  expect([walletBalance.get(), walletBalance.current()]).toEqual([undefined, false]);
});
