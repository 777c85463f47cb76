// The money routes fired together in mixed batches: after every batch each wallet is its
// passbook, no line went below zero, and every payment and transfer adds up.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inDownline } from './network';
import { DEMO_MEMBERS, NETWORK_MEMBERS } from './seed';
import { assertBooksBalance, post, setWallet, signIn, testServer } from './testing';

type App = Parameters<typeof post>[0];

// small and seeded, so a failing run can be replayed
function random(seed: number) {
  // The state is kept as an unsigned 32-bit number; next() advances it, so each result depends on
  // the seed and on how many draws came before.
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the 32nd gives 0 up to but not including 1, so the
    // index below stays inside the list: with four entries, 0.8 gives 3, the last one.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
}

function assertLedger(app: App, why: string): void {
  const { db } = app.zentora;
  assertBooksBalance(app);
  const members = db.prepare('SELECT user_id, balance FROM members').all() as Array<{ user_id: string; balance: number }>;
  for (const m of members) {
    // The order by id is what makes the lines a chain; the checks below compare each one with its
    // predecessor.
    const lines = db.prepare('SELECT id, delta, balance_before, balance_after FROM wallet_movements WHERE user_id = ? ORDER BY id')
      .all(m.user_id) as Array<{ id: number; delta: number; balance_before: number; balance_after: number }>;
    // Each passbook starts from zero, so an opening balance needs a line of its own, and a member
    // without lines must have an empty wallet.
    let last = 0;
    for (const l of lines) {
      assert.ok(l.balance_after >= 0, `${why}: ${m.user_id} line ${l.id} below zero`);
      // Two requests that both worked from the same old balance would show up here: the second
      // line would start from a figure the first had already changed.
      assert.equal(l.balance_before, last, `${why}: ${m.user_id} line ${l.id} does not follow the one before`);
      assert.equal(l.balance_after, l.balance_before + l.delta, `${why}: ${m.user_id} line ${l.id}`);
      last = l.balance_after;
    }
    assert.equal(m.balance, last, `${why}: ${m.user_id} wallet and last line`);
  }
  // The left join keeps payments that have no wallet line, with a net of 0, and counts only lines
  // of the member who paid.
  const payments = db.prepare(`SELECT t.txid, t.status, t.amount, t.commission, COALESCE(SUM(w.delta), 0) AS net
    FROM transactions t LEFT JOIN wallet_movements w ON w.txid = t.txid AND w.user_id = t.user_id GROUP BY t.txid`)
    .all() as Array<{ txid: string; status: string; amount: number; commission: number; net: number }>;
  for (const p of payments) {
    // In paise: a successful payment of 15000 with commission 300 must net -14700, a pending one
    // (empty status) -15000, and any other status 0, the debit having been given back or never
    // made.
    const expected = p.status === '1' ? p.commission - p.amount : p.status === '' ? -p.amount : 0;
    assert.equal(p.net, expected, `${why}: payment ${p.txid} (status "${p.status}")`);
  }
  const transfers = db.prepare(`SELECT txid, count(*) AS n, SUM(delta) AS net FROM wallet_movements
    WHERE kind IN ('transfer_in', 'transfer_out', 'revert_in', 'revert_out') AND txid IS NOT NULL GROUP BY txid`).all() as Array<{ txid: string; n: number; net: number }>;
  // Both sides share one txid, so 25000 moved is a line of -25000 and one of 25000. The count
  // catches a doubled pair, whose sum would still be zero.
  for (const t of transfers) assert.deepEqual([t.n, t.net], [2, 0], `${why}: transfer ${t.txid}`);
}

const SCENARIOS = [
  { name: 'seeded wallets', seed: 1, wallets: null },
  // a few hundred rupees each: most batches fight over the same money
  { name: 'tight wallets', seed: 7, wallets: [0, 150_00, 300_00, 500_00] },
] as const;

for (const scenario of SCENARIOS) {
  test(`money routes in concurrent mixed batches keep the books: ${scenario.name}`, async () => {
    const { app, clock } = testServer({ settleMs: 60_000 });
    const { db } = app.zentora;
    // Wallets, members, amounts and pauses all draw from this one sequence, so adding or moving a
    // pick changes everything drawn after it.
    const pick = random(scenario.seed);
    const everyone = [...DEMO_MEMBERS, ...NETWORK_MEMBERS];
    const headers = new Map<string, Record<string, string>>();
    for (const m of everyone) headers.set(m.userId, (await signIn(app, m.userId, m.password)).headers);
    if (scenario.wallets) for (const m of everyone) setWallet(app, m.userId, pick(scenario.wallets));
    // Checked before the first batch, so that a bad starting state is not blamed on round 1.
    assertLedger(app, 'opening');

    const ids = everyone.map((m) => m.userId);
    const admin = everyone.find((m) => m.role === 'Admin')!.userId;
    const below = new Map(ids.map((id) => [id, ids.filter((other) => inDownline(db, id, other))]));
    // Only members with someone below them can send a transfer here; otherwise add() would pick
    // from an empty list.
    const uplines = ids.filter((id) => below.get(id)!.length > 0);
    const boards = ((await post(app, '/operator_commission', { headers: headers.get(admin)! })).json.data2 as Array<{ id: number; sub_category: string }>)
      .filter((o) => o.sub_category === 'Electricity').slice(0, 2).map((o) => String(o.id));

    // amounts from a few rupees to more than any wallet, ending in each outcome digit
    const calls: Array<() => Promise<{ path: string; json: any }>> = [];
    // Returns a function, not a running request: nothing is sent until it is called, and calling
    // it twice sends the same form from the same member twice.
    const call = (path: string, userId: string, form: Record<string, string>) => () =>
      post(app, path, { headers: headers.get(userId)!, form }).then((r) => ({ path, json: r.json }));
    const recharge = () => call('/recharge', pick(ids), {
      mobile_number: pick(['9876543210', '9123456780']), mobile_operator: pick(['1', '3']),
      transation_amount: pick(['10', '149', '151', '152', '153', '2500', '10000']),
    });
    const bill = () => call('/utility', pick(ids), {
      cansumar_id: pick(['1234567', '7654321']), cansumar_mobile_number: '9876543210', cansumar_operator: pick(boards),
      bill_amount: pick(['667', '754', '100000']),
    });
    const add = () => {
      const from = pick(uplines);
      return call('/users/add_balance', from, { user_id: pick(below.get(from)!), balance: pick(['1', '250', '5000', '100000']) });
    };
    const revert = () => call('/users/revert_balance', admin, { user_id: pick(below.get(admin)!), balance: pick(['1', '250', '5000', '100000']) });

    // Tallies of accepted, short-of-money and repeated replies, so the run cannot pass on refusals
    // alone.
    const seen = { ok: 0, short: 0, repeat: 0 };
    for (let round = 1; round <= 8; round++) {
      calls.length = 0;
      // The trailing call runs the builder, which fixes member and form now and leaves the request
      // for later. Recharge is listed twice, so it gets about two picks in five.
      for (let i = 0; i < 48; i++) calls.push(pick([recharge, recharge, bill, add, revert])());
      // some calls go twice in the same batch
      for (let i = 0; i < 8; i++) calls.push(pick(calls));
      // All 56 requests, 48 plus 8 repeats, are started before any is awaited, so they overlap.
      const replies = await Promise.all(calls.map((c) => c()));
      for (const { path, json } of replies) {
        assert.equal(typeof json.massage, 'string', path);
        // An empty status counts as accepted too; replies that fit none of the three groups are
        // left uncounted.
        if (json.status === true || json.status === '') seen.ok++;
        else if (/insufficient|lower than/i.test(json.massage)) seen.short++;
        else if (/same (payment|transfer)/i.test(json.massage)) seen.repeat++;
      }
      assertLedger(app, `${scenario.name}, round ${round}`);
      // With settlement at 60 seconds, a step of 0 or 20 seconds carries this round's pending
      // payments into the next batch, while 70 seconds makes them due.
      clock.advance(pick([0, 20_000, 70_000, 130_000])); // pending payments settle, repeat windows pass
    }
    // A full settlement period, so even payments from the last round are due whatever the final
    // pause was.
    clock.advance(60_000);
    await post(app, '/userinformation', { headers: headers.get(admin)! }); // the last pending payments settle
    assert.equal((db.prepare("SELECT count(*) AS n FROM transactions WHERE status = ''").get() as { n: number }).n, 0);
    assertLedger(app, `${scenario.name}, settled`);
    // the batches did meet every case
    for (const [what, n] of Object.entries(seen)) assert.ok(n > 0, `no ${what} replies in ${scenario.name}`);
  });
}
