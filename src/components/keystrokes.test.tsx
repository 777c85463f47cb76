// A keystroke in a payment form redraws the input typed into and nothing else that stays the same: not
// the field around it (unless the text stops or starts being empty), the other fields, the picker, the
// title bar nor the recent customers.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FIELD_REASONS } from './field_reasons';
import { RECENT_STORE_KEY } from './recent_customers';
import { openSignedIn } from '../test/harness';

// The counters are made inside the factory because Jest lifts jest.mock above the imports, where
// the variables of the test do not exist yet. Each draw is counted under the field's label, then
// the real component is called as a plain function, so its hooks belong to Counted and a redraw
// caused by its own state is counted too.
jest.mock('./FormField', () => {
  const actual = jest.requireActual('./FormField');
  const draws: Record<string, number> = {};
  const counted = (name: 'FormField' | 'PickerField') =>
    function Counted(props: { label: string }) {
      draws[props.label] = (draws[props.label] ?? 0) + 1;
      return actual[name](props);
    };
  return { ...actual, draws, FormField: counted('FormField'), PickerField: counted('PickerField') };
});
// The count sits in an object, so the test reads the current number through the same reference; a
// bare number would be copied once at export.
jest.mock('./TitleBar', () => {
  const actual = jest.requireActual('./TitleBar');
  const draws = { n: 0 };
  return {
    ...actual,
    titleDraws: draws,
    TitleBar: (props: object) => {
      draws.n += 1;
      return actual.TitleBar(props);
    },
  };
});
// The real list is a memo component, so its inner function is reached through .type. Counted is
// wrapped in memo again: without that, each redraw of the parent would count as a draw of the
// list, even with unchanged props.
jest.mock('./RecentCustomers', () => {
  const React = require('react');
  const actual = jest.requireActual('./RecentCustomers');
  const draws = { n: 0 };
  const Counted = React.memo((props: object) => {
    draws.n += 1;
    return actual.RecentCustomerList.type(props);
  });
  return { ...actual, listDraws: draws, RecentCustomerList: Counted };
});
/**
 * requireMock returns the modules built by the factories above, so these are the very objects the
 * counters write to.
 */
const { draws } = jest.requireMock('./FormField') as { draws: Record<string, number> };
const { titleDraws } = jest.requireMock('./TitleBar') as { titleDraws: { n: number } };
const { listDraws } = jest.requireMock('./RecentCustomers') as { listDraws: { n: number } };

/**
 * Both numbers begin with 987, so typing 9, 98, 987 filters neither of them out and the list has
 * no reason to redraw.
 */
const kept = (kind: string) =>
  JSON.stringify({ v: 1, members: { ZENRETAIL0001: { [kind]: ['9876543210', '9876012345'].map((number) => ({ number, operatorCode: '3', operatorName: 'Jio', amount: '149' })) } } });

// [screen, the field typed into, kind of its recent customers, its fields, what is typed key by key]
const CASES: [string, string, string, string[], string[]][] = [
  ['mobie_recharge', 'Mobile No', 'mobile', ['Mobile No', 'Select Operator', 'Amount'], ['9', '98', '987']],
  ['mobie_recharge', 'Amount', 'mobile', ['Mobile No', 'Select Operator', 'Amount'], ['1', '14', '149']],
  ['dth_recharge', 'DTH No', 'dth', ['DTH No', 'Select Operator', 'Amount'], ['9', '98', '987']],
  ['dth_recharge', 'Amount', 'dth', ['DTH No', 'Select Operator', 'Amount'], ['2', '25', '250']],
  ['electricity', 'Consumar ID', 'bill', ['Consumar ID', 'Select Service Provider', 'Consumar Mobile no', 'Consumar Name', 'Amount'], ['9', '98', '987']],
  ['electricity', 'Consumar Mobile no', 'bill', ['Consumar ID', 'Select Service Provider', 'Consumar Mobile no', 'Consumar Name', 'Amount'], ['9', '98', '987']],
];

test.each(CASES)('%s: typing into "%s" redraws that field once, as it stops being empty, and nothing else', async (route, typed, kind, fields, keys) => {
  openSignedIn(route, {}, {}, { deviceStore: { [RECENT_STORE_KEY]: kept(kind) } });
  // Lets the updates pending after opening finish, so that they are not counted as caused by a
  // key.
  await act(async () => undefined);
  expect(screen.getByTestId('recent-customers')).toBeTruthy();
  // Proves that each label is really counted; a field never drawn under its label could not show a
  // redraw.
  for (const f of fields) expect(draws[f]).toBeGreaterThan(0);
  // A copy, because draws goes on changing; the title and list counts are plain numbers and need
  // none. The counters also run on from case to case, so only differences mean anything.
  const before = { ...draws };
  const title = titleDraws.n;
  const list = listDraws.n;
  for (const text of keys) fireEvent.changeText(screen.getByLabelText(typed), text);
  expect(screen.getByLabelText(typed).props.value).toBe(keys.at(-1));
  // the first key: the label's place and the field's look; the input alone follows the keys after it
  expect(draws[typed] - before[typed]).toBe(1);
  // The label goes into the compared pair so that a failure names the field that redrew.
  for (const f of fields.filter((f) => f !== typed)) expect([f, draws[f] - before[f]]).toEqual([f, 0]);
  expect(['title bar', titleDraws.n - title]).toEqual(['title bar', 0]);
  // both kept numbers start with 987: the same customers stay shown
  expect(['recent customers', listDraws.n - list]).toEqual(['recent customers', 0]);
});

test('a mark set by a keystroke keeps the field in place: the same text input, still holding the text', async () => {
  openSignedIn('mobie_recharge');
  await act(async () => undefined);
  const field = screen.getByLabelText('Mobile No');
  fireEvent.changeText(field, '9');
  expect(screen.getByText(FIELD_REASONS.mobile)).toBeTruthy();
  // toBe compares the instance, not the look: a field mounted anew when its mark appears would
  // pass a text check but lose the focus and the keyboard.
  expect(screen.getByLabelText('Mobile No')).toBe(field);
  fireEvent.changeText(field, '9876543210');
  expect(screen.queryByText(FIELD_REASONS.mobile)).toBeNull();
  expect(screen.getByLabelText('Mobile No')).toBe(field);
});

test('Paper moves the label once when a field gets its first character, not again on each key', async () => {
  const { Animated } = require('react-native');
  openSignedIn('mobie_recharge');
  await act(async () => undefined);
  // The spy is set after the screen has opened, so animations started while opening are not in the
  // count.
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const amount = screen.getByLabelText('Amount');
    fireEvent.changeText(amount, '1');
    const first = timing.mock.calls.length;
    // Without this the last check would also pass if the label were not animated through
    // Animated.timing at all, with 0 equal to 0.
    expect(first).toBeGreaterThan(0);
    for (const text of ['14', '149', '1499']) fireEvent.changeText(amount, text);
    expect(timing.mock.calls.length).toBe(first);
  } finally {
    timing.mockRestore();
  }
});
