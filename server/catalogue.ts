/*
 * Holds the operators, commission rates and recharge plans as constants, and derives invented
 * customers and bills from the numbers a caller passes in. Operator codes link the parts: a finder
 * turns a code into an Operator, whose rate commissionFor applies to an amount in paise, while
 * plansFor uses the same code as its key. The customer and bill functions store nothing; they hash
 * their input to pick from fixed lists and take the current time as an argument, so equal
 * arguments give equal answers.
 */
import { sha256 } from './crypto';
import { localDate } from './db';

export type Service = 'mobile' | 'dth' | 'electricity';

export interface Operator {
  /**
   * Unique across both tables: recharge operators use 1 to 9, the others start at 10. The finders
   * compare it as text, so a code such as "01" matches nothing.
   */
  id: number;
  name: string; // as rows and the operator list carry it
  subCategory: string;
  service: Service | null; // null: listed, not payable here
  /**
   * 250 means 2.5%, so whole numbers are enough to hold fractions of a percent.
   */
  commissionBp: number; // basis points of the amount
}

// Ids 1-9 are the app's fixed operator codes; the rest come only from "/operator_commission".
const RECHARGE: Operator[] = [
  { id: 1, name: 'Vodafone', subCategory: 'Prepaid', service: 'mobile', commissionBp: 300 },
  { id: 2, name: 'Airtel', subCategory: 'Prepaid', service: 'mobile', commissionBp: 250 },
  { id: 3, name: 'Jio', subCategory: 'Prepaid', service: 'mobile', commissionBp: 200 },
  { id: 9, name: 'BSNL TOPUP', subCategory: 'Prepaid', service: 'mobile', commissionBp: 400 },
  { id: 4, name: 'Airtel Digital TV', subCategory: 'DTH', service: 'dth', commissionBp: 350 },
  { id: 5, name: 'Dish TV', subCategory: 'DTH', service: 'dth', commissionBp: 350 },
  { id: 6, name: 'Tata Sky', subCategory: 'DTH', service: 'dth', commissionBp: 300 },
  { id: 7, name: 'Sun Direct', subCategory: 'DTH', service: 'dth', commissionBp: 350 },
  { id: 8, name: 'Videocon D2H', subCategory: 'DTH', service: 'dth', commissionBp: 350 },
];

// Boards in the order the app's board pictures expect; the others are interleaved.
const BOARDS_AND_OTHERS: Array<[string, string]> = [
  ['West Bengal State Electricity (WBSEDCL)', 'Electricity'],
  ['Paschim Gujarat Vij Company (PGVCL)', 'Electricity'],
  ['Dakshin Gujarat Vij Company (DGVCL)', 'Electricity'],
  ['Uttar Gujarat Vij Company (UGVCL)', 'Electricity'],
  ['Madhya Gujarat Vij Company (MGVCL)', 'Electricity'],
  ['Indraprastha Gas Limited', 'Gas'],
  ['Maharashtra State Electricity (MSEDCL)', 'Electricity'],
  ['Punjab State Power Corporation (PSPCL)', 'Electricity'],
  ['Uttar Pradesh Power Corporation (UPPCL)', 'Electricity'],
  ['Uttar Haryana Bijli Vitran Nigam (UHBVN)', 'Electricity'],
  ['Dakshin Haryana Bijli Vitran Nigam (DHBVN)', 'Electricity'],
  ['Torrent Power - Ahmedabad', 'Electricity'],
  ['Torrent Power - Surat', 'Electricity'],
  ['Torrent Power - Bhiwandi', 'Electricity'],
  ['Torrent Power - Dahej', 'Electricity'],
  ['Delhi Jal Board', 'Water'],
  ['Bangalore Electricity Supply (BESCOM)', 'Electricity'],
  ['Hubli Electricity Supply (HESCOM)', 'Electricity'],
  ['Himachal Pradesh State Electricity Board (HPSEB)', 'Electricity'],
  ['North Bihar Power Distribution (NBPDCL)', 'Electricity'],
  ['South Bihar Power Distribution (SBPDCL)', 'Electricity'],
  ['Bharatpur Electricity Services (BESL)', 'Electricity'],
  ['Bikaner Electricity Supply (BkESL)', 'Electricity'],
  ['Kota Electricity Distribution (KEDL)', 'Electricity'],
  ['Jodhpur Vidyut Vitran Nigam (JdVVNL)', 'Electricity'],
  ['Ajmer Vidyut Vitran Nigam (AVVNL)', 'Electricity'],
  ['Jaipur Vidyut Vitran Nigam (JVVNL)', 'Electricity'],
  ['Mahanagar Gas Limited', 'Gas'],
  ['TP Ajmer Distribution (TPADL)', 'Electricity'],
  ['Kerala State Electricity Board (KSEBL)', 'Electricity'],
  ['Eastern Power Distribution AP (APEPDCL)', 'Electricity'],
  ['Tamil Nadu Electricity Board (TNEB)', 'Electricity'],
  ['Assam Power Distribution - Urban (APDCL)', 'Electricity'],
  ['Assam Power Distribution - Rural (APDCL)', 'Electricity'],
  ['BSES Rajdhani Power (BRPL)', 'Electricity'],
  ['BSES Yamuna Power (BYPL)', 'Electricity'],
  ['Chhattisgarh State Power Distribution (CSPDCL)', 'Electricity'],
  ['Airtel Broadband', 'Broadband Postpaid'],
];

/**
 * Ids of the second table come from position: index 0 becomes 10 and index 5, a gas company,
 * becomes 15. Inserting, removing or reordering an entry therefore renumbers the ones after it, so
 * new entries belong at the end. Only the Electricity category gets a service and a commission (50
 * basis points, or 0.5%).
 */
export const OPERATORS: Operator[] = [
  ...RECHARGE,
  ...BOARDS_AND_OTHERS.map(([name, subCategory], i): Operator => ({
    id: 10 + i,
    name,
    subCategory,
    service: subCategory === 'Electricity' ? 'electricity' : null,
    commissionBp: subCategory === 'Electricity' ? 50 : 0,
  })),
];

/**
 * Both the code and the service must match, so a DTH code does not pass as a mobile one. Entries
 * whose service is null can't be found here, since null is not a Service; they appear only in
 * operatorList.
 */
export function findOperator(code: string, service: Service): Operator | undefined {
  return OPERATORS.find((o) => String(o.id) === code && o.service === service);
}

/** The recharge operator for a code of the app's fixed table, mobile or DTH. */
export function findRechargeOperator(code: string): Operator | undefined {
  // Searches the recharge table alone, so a board's code such as "10" gives undefined.
  return RECHARGE.find((o) => String(o.id) === code);
}

/**
 * Rounds down to a whole paisa: 14,900 paise at 250 basis points is 372.5, which becomes 372.
 * addBulkHistory sums these results to size its credit, so the rounding must agree with what
 * payments book, or the wallet would not end where it began.
 */
export function commissionFor(op: Operator, amountPaise: number): number {
  return Math.floor((amountPaise * op.commissionBp) / 10000);
}

/**
 * Includes the operators that can't be paid here. The commission goes out as percent text with two
 * decimals, so 250 basis points reads "2.50" and 50 reads "0.50".
 */
export function operatorList() {
  return OPERATORS.map((o) => ({
    id: o.id,
    operator_name: o.name,
    sub_category: o.subCategory,
    commission: (o.commissionBp / 100).toFixed(2),
  }));
}

// Plans: prices avoid the last digits 1, 2 and 3, which choose failure and pending.
type Plan = { rs: string; validity?: string; desc: string };
/**
 * Each object in PLANS carries a single category name as its key, and the surrounding array fixes
 * the order of the categories.
 */
type Category = Record<string, Plan[]>;

const unlimited = (rs: number, days: number, data: string): Plan => ({
  rs: String(rs),
  validity: `${days} Days`,
  desc: `Unlimited calls, ${data}, 100 SMS/day`,
});
const dataPack = (rs: number, validity: string, data: string): Plan => ({
  rs: String(rs),
  validity,
  desc: `${data} high-speed data on your existing plan`,
});
/**
 * Sets no validity, which is why that field is optional in Plan.
 */
const talktime = (rs: number, value: string): Plan => ({ rs: String(rs), desc: `Talktime of ₹${value}` });

/**
 * Keyed by the ids of the four mobile operators in RECHARGE; a new mobile operator needs its own
 * entry here to have plans.
 */
const PLANS: Record<string, Category[]> = {
  '1': [
    { Unlimited: [unlimited(179, 28, '2GB total data'), unlimited(299, 28, '1.5GB/day'), unlimited(479, 56, '1.5GB/day'), unlimited(719, 84, '1.5GB/day')] },
    { Data: [dataPack(19, '1 Day', '1GB'), dataPack(58, 'Existing Plan', '3GB'), dataPack(98, '21 Days', '9GB')] },
    { Talktime: [talktime(10, '7.47'), talktime(20, '14.95'), talktime(100, '81.75')] },
  ],
  '2': [
    { Unlimited: [unlimited(155, 24, '1GB total data'), unlimited(265, 28, '1GB/day'), unlimited(479, 56, '1.5GB/day'), unlimited(839, 84, '2GB/day')] },
    { Data: [dataPack(19, '1 Day', '1GB'), dataPack(49, '1 Day', '6GB'), dataPack(98, 'Existing Plan', '5GB')] },
    { 'Top Up': [talktime(10, '7.47'), talktime(20, '14.95'), talktime(500, '423.73')] },
  ],
  '3': [
    { Popular: [unlimited(155, 28, '2GB total data'), unlimited(239, 28, '1.5GB/day'), unlimited(299, 28, '2GB/day'), unlimited(666, 84, '1.5GB/day')] },
    { 'Data Booster': [dataPack(15, 'Existing Plan', '1GB'), dataPack(25, 'Existing Plan', '2GB'), dataPack(75, 'Existing Plan', '6GB')] },
    { 'Annual Plans': [unlimited(2545, 336, '1.5GB/day'), unlimited(2999, 365, '2.5GB/day')] },
  ],
  '9': [
    { STV: [unlimited(107, 35, '3GB total data'), unlimited(197, 54, '2GB/day for 18 days'), unlimited(397, 150, '2GB/day for 30 days')] },
    { Data: [dataPack(98, '18 Days', '2GB/day'), dataPack(198, '40 Days', '2GB/day')] },
    { Talktime: [talktime(10, '7.47'), talktime(50, '39.37'), talktime(110, '90.00')] },
  ],
};

/**
 * Gives undefined for DTH codes, which have no plans. The result is the shared constant itself,
 * not a copy, so callers must not modify it.
 */
export function plansFor(code: string): Category[] | undefined {
  return PLANS[code];
}

// Made-up customers, the same for the same number every time.
const CUSTOMER_NAMES = [
  'Ramesh Patel', 'Anita Singh', 'Vikram Reddy', 'Lakshmi Iyer', 'Sandeep Yadav',
  'Pooja Gupta', 'Arjun Mehta', 'Fatima Shaikh', 'Harpreet Kaur', 'Manoj Tiwari',
];
/**
 * The hash picks from these lists modulo their length, so adding or removing an entry changes the
 * details of existing customers.
 */
const DTH_PACKS = ['Hindi Smart Family Pack HD', 'South Value Sports', 'Basic Family Pack', 'Super Family Kids HD', 'Marathi Mega Saver'];
const DTH_PRICES = [249, 299, 349, 399, 459, 525, 599];

/**
 * Eight hex digits make an unsigned 32-bit value, which a number holds exactly, so the remainders
 * taken from it are exact and never negative.
 */
function hashNumber(text: string): number {
  return parseInt(sha256(text).slice(0, 8), 16);
}

/**
 * For a hash of 1307, the balance is 1307 % 200 = 107 rupees and 1307 % 100 = 7 paise, padded to
 * "107.07"; without the padding it would read "107.7".
 */
export function dthCustomer(code: string, number: string, now: Date) {
  // The operator code is hashed too, so one number can belong to different customers at different
  // operators. The prefix keeps these hashes apart from those of bills.
  const h = hashNumber(`dth:${code}:${number}`);
  // Adding 1 after the remainder gives 1 to 28 days, never today. The date is counted from now, so
  // it moves along with the clock while the name, pack and price stay put.
  const next = new Date(now.getTime() + ((h % 28) + 1) * 86400000);
  return {
    customerName: CUSTOMER_NAMES[h % CUSTOMER_NAMES.length],
    MonthlyRecharge: String(DTH_PRICES[h % DTH_PRICES.length]),
    planname: DTH_PACKS[h % DTH_PACKS.length],
    NextRechargeDate: `${localDate(next)} 00:00:00`,
    Balance: `${h % 200}.${String(h % 100).padStart(2, '0')}`,
  };
}

/** Bill of a consumer: 100 rupees plus the consumer ID's last three digits; IDs starting with 0 are unknown. */
export function electricityBill(boardId: number, consumerId: string, now: Date) {
  // Needs the ID as text, since converting it to a number would drop the leading zero.
  if (consumerId.startsWith('0')) return undefined;
  // The board affects only the name; the amount depends on the ID alone.
  const h = hashNumber(`bill:${boardId}:${consumerId}`);
  const due = new Date(now.getTime() + 10 * 86400000);
  // An ID ending in 005 is billed 105 rupees and one ending in 999 is billed 1099. The ID must end
  // in digits for the sum to work.
  return {
    name: CUSTOMER_NAMES[h % CUSTOMER_NAMES.length],
    amount: String(100 + Number(consumerId.slice(-3))),
    due_date: localDate(due),
  };
}
