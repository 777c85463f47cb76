// The operator from memory, on the three payment forms: a customer kept on the device fills it when the
// number typed is exactly theirs, any of the 50 kept; what the member chose is never replaced.
import { fireEvent, screen } from '@testing-library/react-native';
import { instantPick, openSignedIn, settle, tapButton } from '../test/harness';
import { RECENT_KEPT, RECENT_SHOWN, RECENT_STORE_KEY, RecentCustomer } from './recent_customers';

/**
 * One row runs the same tests on one payment form. The labels double as the test's handles: field
 * finds the input, picker finds the button that is both tapped and read.
 */
interface Kind {
  kind: 'mobile' | 'dth' | 'bill';
  route: string;
  field: string;
  picker: string;
  pickerRoute: string;
  /** What the picker stand-in hands back, and the name it shows. */
  picked: [unknown, string];
  /**
   * Must give a different number for each i, since the fill takes the first kept customer whose
   * number equals the typed one.
   */
  number: (i: number) => string;
  /** The operator of the i-th kept customer. */
  operator: (i: number) => [string, string];
}

/**
 * Operators alternate by parity so neighbours differ: for mobile, customer 49 has Jio and 48 has
 * Vodafone. The picked operator is neither, so the name shown tells a pick from a fill.
 */
const KINDS: Kind[] = [
  { kind: 'mobile', route: 'mobie_recharge', field: 'Mobile No', picker: 'Select Operator', pickerRoute: 'mobile_dth_operator', picked: ['2', 'Airtel'], number: (i) => String(9400000100 + i), operator: (i) => (i % 2 ? ['3', 'Jio'] : ['1', 'Vodafone']) },
  { kind: 'dth', route: 'dth_recharge', field: 'DTH No', picker: 'Select Operator', pickerRoute: 'mobile_dth_operator', picked: ['5', 'Dish TV'], number: (i) => String(30000100 + i), operator: (i) => (i % 2 ? ['6', 'Tata Sky'] : ['7', 'Sun Direct']) },
  { kind: 'bill', route: 'electricity', field: 'Consumar ID', picker: 'Select Service Provider', pickerRoute: 'electricity_operator', picked: [12, 'Board Twelve'], number: (i) => String(1000100 + i), operator: (i) => (i % 2 ? ['20', 'Board Twenty'] : ['21', 'Board Twenty-one']) },
];

const LAST = RECENT_KEPT - 1;

function kept(k: Kind): RecentCustomer[] {
  return Array.from({ length: RECENT_KEPT }, (_, i) => {
    const [operatorCode, operatorName] = k.operator(i);
    return { number: k.number(i), operatorCode, operatorName, amount: '150' };
  });
}

/**
 * The customers are in the device store before the screen opens, and settle lets the screen finish
 * reading them; typing earlier could find an empty list.
 */
async function open(k: Kind) {
  const store = JSON.stringify({ v: 1, members: { ZENRETAIL0001: { [k.kind]: kept(k) } } });
  const view = openSignedIn(k.route, {}, { [k.pickerRoute]: instantPick(k.picked) }, { deviceStore: { [RECENT_STORE_KEY]: store } });
  await settle();
  return view;
}

const type = (k: Kind, text: string) => fireEvent.changeText(screen.getByLabelText(k.field), text);
const operatorShown = (k: Kind) => screen.getByRole('button', { name: k.picker }).props.accessibilityValue.text;
/**
 * Customer buttons are told from the others by a label that starts with digits and a comma; a
 * button without a label counts as no match.
 */
const customersShown = () => screen.queryAllByRole('button').filter((b) => /^\d+, /.test(b.props.accessibilityLabel ?? '')).length;

describe.each(KINDS)('$route', (k) => {
  test('the oldest of the 50 kept, not among the 8 shown, fills the operator as the number is typed', async () => {
    const { backend } = await open(k);
    expect(customersShown()).toBe(RECENT_SHOWN);
    type(k, k.number(LAST));
    expect(operatorShown(k)).toBe(k.operator(LAST)[1]);
    // from memory: nothing asked
    expect(backend.sent).toHaveLength(0);
  });

  // The shortened and lengthened numbers would catch a prefix match, the one without its first
  // digit a suffix match.
  test.each([
    ['one digit short', (n: string) => n.slice(0, -1)],
    ['one digit more', (n: string) => `${n}0`],
    ['its first digit left out', (n: string) => n.slice(1)],
    ['another number', () => '2000000000'],
  ])('%s fills nothing: the match is exact', async (_, typed) => {
    await open(k);
    type(k, typed(k.number(LAST)));
    expect(operatorShown(k)).toBe('');
  });

  // For mobile the field goes 9400000149, 9400000148, 940000014, and the operator Jio, Vodafone,
  // none. A fill left over from the number before would show at either step.
  test('a fill follows its number: another kept number gets its own operator, an unknown one none', async () => {
    await open(k);
    type(k, k.number(LAST));
    type(k, k.number(LAST - 1));
    expect(operatorShown(k)).toBe(k.operator(LAST - 1)[1]);
    type(k, k.number(LAST - 1).slice(0, -1));
    expect(operatorShown(k)).toBe('');
  });

  test("the member's own choice is kept: picked before the number, or picked and then the number edited", async () => {
    await open(k);
    await tapButton(k.picker);
    type(k, k.number(LAST));
    expect(operatorShown(k)).toBe(k.picked[1]);

    // Emptying the field would take a memory fill away, so this shows that a pick isn't tied to
    // the number.
    type(k, '');
    type(k, k.number(LAST - 1));
    expect(operatorShown(k)).toBe(k.picked[1]);
  });

  test('a fill from memory is replaced by a pick, and the pick then stays whatever is typed', async () => {
    await open(k);
    type(k, k.number(LAST));
    // The pick changes the operator's source from memory to member, after which typing no longer
    // touches it.
    await tapButton(k.picker);
    expect(operatorShown(k)).toBe(k.picked[1]);
    type(k, k.number(LAST - 1));
    expect(operatorShown(k)).toBe(k.picked[1]);
  });
});
