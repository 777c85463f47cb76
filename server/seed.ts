/*
 * Fills a database with a small demo network: members, opening balances, and a few days of
 * retailer payments with complaints. For each member seedDatabase plans the payments from
 * HISTORIES, credits the listed balance plus their net cost, makes them through makePayment, and
 * checks that the balance has come down to the listed one. It does not look for existing members
 * itself, so a caller has to ask isSeeded first. Everything runs in one transaction, so a history
 * that does not add up leaves no rows behind.
 */
import { commissionFor, findRechargeOperator } from './catalogue';
import { hashPasswordSync } from './crypto';
import { type Db, localDate, localTime, toPaise } from './db';
import { makePayment, outcomeFor } from './recharge';

/**
 * Written as is to members.role, which the wallet routes read to find the minimum top-up.
 */
export type Role = 'Admin' | 'MDistributor' | 'Distributor' | 'Retailer' | 'Api';

/**
 * The password is plain here and hashed on insert. The tpin is text because a leading zero counts,
 * as in "0123". The balance is rupee text and means what the member has after the seeded payments,
 * not the opening credit.
 */
export interface DemoMember {
  userId: string;
  password: string;
  role: Role;
  parentId: string | null;
  name: string;
  tpin: string;
  balance: string;
  mobile: string;
  email: string;
  firmName: string;
  village: string;
  city: string;
  state: string;
  pincode: string;
}

// Demo credentials, printed at start. Change them here.
export const ADMIN_PASSWORD = 'Admin@123';
/**
 * These are read only while members are inserted, so a change does not reach rows already in a
 * database.
 */
export const MDISTRIBUTOR_PASSWORD = 'Mdist@123';
export const DISTRIBUTOR_PASSWORD = 'Dist@123';
export const RETAILER_PASSWORD = 'Retail@123';
export const API_PASSWORD = 'Api@123';

/**
 * The phone number stands both in its own field and inside the notification text; change the two
 * together.
 */
export const WEBSITE_INFORMATION = {
  number: '9876543210',
  email: 'support@zentora.example',
  notification: 'Welcome to Zentora! Recharges and bill payments are open 24x7. For help call 9876543210.',
};

/**
 * Rows are inserted in list order, this list first and NETWORK_MEMBERS after it. Each parent
 * stands before the members under it; keep that order when adding some.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  {
    userId: 'ZENADMIN00001', password: ADMIN_PASSWORD, role: 'Admin', parentId: null,
    name: 'Rajesh Kumar Sharma', tpin: '4821', balance: '100000.00', mobile: '9810012345',
    email: 'admin@zentora.example', firmName: 'Zentora Payments Pvt Ltd', village: 'Connaught Place',
    city: 'New Delhi', state: 'Delhi', pincode: '110001',
  },
  {
    userId: 'ZENMDIST00001', password: MDISTRIBUTOR_PASSWORD, role: 'MDistributor', parentId: 'ZENADMIN00001',
    name: 'Meenakshi Iyer', tpin: '7305', balance: '50000.00', mobile: '9822034567',
    email: 'meenakshi.iyer@zentora.example', firmName: 'Iyer Telecom Distributors', village: 'Kothrud',
    city: 'Pune', state: 'Maharashtra', pincode: '411038',
  },
  {
    userId: 'ZENDIST000001', password: DISTRIBUTOR_PASSWORD, role: 'Distributor', parentId: 'ZENMDIST00001',
    name: 'Mohammed Irfan Khan', tpin: '5590', balance: '20000.00', mobile: '9839045678',
    email: 'irfan.khan@zentora.example', firmName: 'Khan Mobile Point', village: 'Aminabad',
    city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226018',
  },
  {
    userId: 'ZENRETAIL0001', password: RETAILER_PASSWORD, role: 'Retailer', parentId: 'ZENDIST000001',
    name: 'सुनीता शर्मा', tpin: '0123', balance: '5000.00', mobile: '9876501234',
    email: 'sunita.sharma@zentora.example', firmName: 'Sharma Recharge Centre', village: 'Gomti Nagar',
    city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226010',
  },
  {
    userId: 'ZENAPI0000001', password: API_PASSWORD, role: 'Api', parentId: 'ZENDIST000001',
    name: 'Karthik Subramanian', tpin: '9064', balance: '2500.00', mobile: '9884056789',
    email: 'karthik.s@zentora.example', firmName: 'Subramanian Digital Services', village: 'T. Nagar',
    city: 'Chennai', state: 'Tamil Nadu', pincode: '600017',
  },
];

// More of the network, so the network screens have members to show on a first start.
export const NETWORK_MEMBERS: DemoMember[] = [
  {
    userId: 'ZENRETAIL0002', password: 'Anil@123', role: 'Retailer', parentId: 'ZENDIST000001',
    name: 'Anil Verma', tpin: '2468', balance: '1500.00', mobile: '9936011223',
    email: 'anil.verma@zentora.example', firmName: 'Verma Mobile Shop', village: 'Hazratganj',
    city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226001',
  },
  {
    userId: 'ZENRETAIL0003', password: 'Pooja@123', role: 'Retailer', parentId: 'ZENDIST000001',
    name: 'Pooja Yadav', tpin: '1357', balance: '3200.00', mobile: '9454022334',
    email: 'pooja.yadav@zentora.example', firmName: 'Yadav Communication', village: 'Alambagh',
    city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226005',
  },
  {
    userId: 'ZENRETAIL0004', password: 'Deepak@123', role: 'Retailer', parentId: 'ZENDIST000001',
    name: 'Deepak Mishra', tpin: '8642', balance: '800.00', mobile: '8090033445',
    email: 'deepak.mishra@zentora.example', firmName: 'Mishra Recharge Point', village: 'Chinhat',
    city: 'Lucknow', state: 'Uttar Pradesh', pincode: '226028',
  },
  {
    userId: 'ZENDIST000002', password: 'Swati@123', role: 'Distributor', parentId: 'ZENMDIST00001',
    name: 'Swati Kulkarni', tpin: '3690', balance: '8000.00', mobile: '9767044556',
    email: 'swati.kulkarni@zentora.example', firmName: 'Kulkarni Telecom', village: 'Shivajinagar',
    city: 'Pune', state: 'Maharashtra', pincode: '411005',
  },
  {
    userId: 'ZENRETAIL0005', password: 'Ganesh@123', role: 'Retailer', parentId: 'ZENDIST000002',
    name: 'Ganesh Patil', tpin: '7531', balance: '1200.00', mobile: '7020055667',
    email: 'ganesh.patil@zentora.example', firmName: 'Patil Mobile Centre', village: 'Hadapsar',
    city: 'Pune', state: 'Maharashtra', pincode: '411028',
  },
  {
    userId: 'ZENAPI0000002', password: 'Neha@123', role: 'Api', parentId: 'ZENADMIN00001',
    name: 'Neha Agarwal', tpin: '4096', balance: '4000.00', mobile: '9829066778',
    email: 'neha.agarwal@zentora.example', firmName: 'Agarwal Pay Solutions', village: 'Malviya Nagar',
    city: 'Jaipur', state: 'Rajasthan', pincode: '302017',
  },
];

/**
 * Must match a userId in the member lists: seeding looks histories up by member, so a history
 * under an unknown id is passed over silently.
 */
export const DEMO_RETAILER = 'ZENRETAIL0001';
const DAY = 86400000;

/**
 * Days count back from the moment of seeding and must stay below 10, the age of the opening
 * balance. A code must be one that findRechargeOperator knows. A complaint without a reply is
 * seeded as still open.
 */
export interface HistoryLine {
  daysAgo: number;
  code: string;
  number: string;
  rupees: number; // settles at once: no amounts ending in 2 or 3
  complaint?: { reason: string; reply?: string };
}

// A little history per retailer, paid in the days before seeding.
export const HISTORIES: Record<string, HistoryLine[]> = {
  [DEMO_RETAILER]: [
    { daysAgo: 3, code: '3', number: '9415012345', rupees: 239 },
    { daysAgo: 3, code: '2', number: '9935067890', rupees: 151, complaint: { reason: 'Please Re-check Recharge', reply: 'Operator declined the recharge; nothing was debited from your wallet.' } },
    { daysAgo: 1, code: '6', number: '1023456789', rupees: 349, complaint: { reason: 'Not Added to Customer. Please Refund' } },
    { daysAgo: 1, code: '1', number: '9839098765', rupees: 179 },
  ],
  ZENRETAIL0002: [
    { daysAgo: 4, code: '2', number: '9918076543', rupees: 299 },
    { daysAgo: 2, code: '3', number: '7007123456', rupees: 199 },
    { daysAgo: 1, code: '5', number: '01234567891', rupees: 410 },
  ],
  ZENRETAIL0003: [
    { daysAgo: 5, code: '9', number: '9450987654', rupees: 107 },
    { daysAgo: 2, code: '1', number: '8299012345', rupees: 181, complaint: { reason: 'Please Re-check Recharge' } },
    { daysAgo: 2, code: '3', number: '6394456789', rupees: 666 },
  ],
  ZENRETAIL0004: [
    { daysAgo: 3, code: '4', number: '3012345678', rupees: 350 },
    { daysAgo: 1, code: '2', number: '9792034567', rupees: 155 },
  ],
  ZENRETAIL0005: [
    { daysAgo: 2, code: '3', number: '9822112233', rupees: 249 },
    { daysAgo: 1, code: '7', number: '41234567', rupees: 300 },
  ],
};

/**
 * A single member row is enough; it does not tell whether that row came from the seed.
 */
export function isSeeded(db: Db): boolean {
  return (db.prepare('SELECT count(*) AS n FROM members').get() as { n: number }).n > 0;
}

/**
 * All seeded times derive from the given `now`, so the same instant gives the same dates.
 */
export function seedDatabase(db: Db, now: Date): void {
  // The named parameters come from the member object plus salt, hash and createdAt. The balance
  // starts at 0 and is set once the opening credit is known.
  const insert = db.prepare(`INSERT INTO members
    (user_id, role, parent_id, name, email, mobile, firm_name, village, city, state, pincode,
     password_salt, password_hash, tpin, balance, created_at)
    VALUES (@userId, @role, @parentId, @name, @email, @mobile, @firmName, @village, @city, @state, @pincode,
     @salt, @hash, @tpin, 0, @createdAt)`);
  // The wallet starts from 0, so the delta and the balance after it are the same figure, bound
  // twice.
  const opening = db.prepare(`INSERT INTO wallet_movements
    (user_id, kind, delta, balance_before, balance_after, narration, created_at, local_date, local_time)
    VALUES (?, 'opening', ?, 0, ?, 'Opening balance', ?, ?, ?)`);
  // Used along with the opening movement; both must get the same figure, or the passbook and the
  // member's balance part ways.
  const setBalance = db.prepare('UPDATE members SET balance = ? WHERE user_id = ?');

  // Ten days back is before the oldest seeded payment, five days ago, so the opening line comes
  // first in time in each passbook.
  const start = new Date(now.getTime() - 10 * DAY);
  const addComplaint = db.prepare(`INSERT INTO complaints (txid, user_id, reason, complain_status, reply, replied_at, created_at, local_date, local_time)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // The payment carries its own complaint flag besides the complaint row, so seeding a complaint
  // writes both.
  const markComplained = db.prepare('UPDATE transactions SET complain_status = 1 WHERE txid = ?');
  db.transaction(() => {
    for (const m of [...DEMO_MEMBERS, ...NETWORK_MEMBERS]) {
      // The synchronous hash is needed because the transaction body cannot await.
      const { salt, hash } = hashPasswordSync(m.password);
      insert.run({ ...m, salt, hash, createdAt: start.getTime() });
      // A member without a history gets an empty plan, and the opening credit is then just the
      // listed balance.
      const history = plannedHistory(HISTORIES[m.userId] ?? [], now);
      // the opening credit covers the seeded payments, so the balance ends as listed
      const paise = toPaise(m.balance)! + history.reduce((sum, h) => sum + h.cost, 0);
      // ZENRETAIL0004 lists 800.00 and pays ₹350 and ₹155: if both succeed and earn no commission,
      // the opening is 80000 + 35000 + 15500 = 130500 paise. Commission lowers it, and a failed
      // payment adds nothing.
      opening.run(m.userId, paise, paise, start.getTime(), localDate(start), localTime(start));
      // Must come before the payments, which are paid out of this balance.
      setBalance.run(paise, m.userId);

      for (const h of history) {
        // Paid with the planned time, so the records are dated in the past. Histories list the
        // oldest day first, which keeps the movements and their running balances in time order.
        const r = makePayment(db, h.at, { userId: m.userId, service: h.service, operatorCode: h.code, number: h.number, amountPaise: h.amountPaise });
        // Without a txid there is no payment for a complaint to point to.
        if (!h.complaint || !r.txid) continue;
        // The complaint comes one hour after the payment and the reply two hours after that: paid
        // at 10:00, complained at 11:00, answered at 13:00. With payments at least a day old, all
        // of this lies before the seeding.
        const c = new Date(h.at.getTime() + 3600000);
        const replied = new Date(c.getTime() + 7200000);
        markComplained.run(r.txid);
        // Here the status is text, '0' once answered and '1' while open; the flag on the payment
        // is the number 1 in both cases. An open complaint has an empty reply and an empty
        // replied_at.
        addComplaint.run(
          r.txid, m.userId, h.complaint.reason, h.complaint.reply ? '0' : '1', h.complaint.reply ?? '',
          h.complaint.reply ? `${localDate(replied)} ${localTime(replied)}` : '',
          c.getTime(), localDate(c), localTime(c),
        );
      }
      // Read back from the database because the plan only predicts the cost; makePayment decides
      // what really moved.
      const left = db.prepare('SELECT balance FROM members WHERE user_id = ?').get(m.userId) as { balance: number };
      // Throwing here undoes the members already inserted as well. It catches a plan whose outcome
      // or commission differs from the payment actually made.
      if (left.balance !== toPaise(m.balance)) throw new Error(`seeded history of ${m.userId} does not add up`);
    }
  })();
}

/** Each line of a seeded history as it is paid: when, the operator's service, the amount and its net cost under the outcome rule. */
function plannedHistory(lines: HistoryLine[], now: Date) {
  return lines.map((h, i) => {
    // An unknown code is not handled: the lookup gives nothing and seeding fails on it.
    const op = findRechargeOperator(h.code)!;
    const amountPaise = h.rupees * 100;
    // A success costs the amount less the commission credited back: ₹239 with a commission of 100
    // paise would cost 23900 - 100 = 23800. Any other outcome is planned as costing nothing.
    const cost = outcomeFor(amountPaise).final === '1' ? amountPaise - commissionFor(op, amountPaise) : 0;
    return { ...h, at: new Date(now.getTime() - h.daysAgo * DAY + i * 60000), service: op.service!, amountPaise, cost };
  });
}
