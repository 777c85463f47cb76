// Typing a number redraws the recent list only when what it shows changes, and the screen not at all.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RECENT_STORE_KEY } from '../../components/recent_customers';
import { openSignedIn } from '../../test/harness';

// Jest hoists this call above the imports, so the harness already loads the counting version. The
// counter is returned with the mock so that the tests can read it.
jest.mock('../../components/RecentCustomers', () => {
  const React = require('react');
  const actual = jest.requireActual('../../components/RecentCustomers');
  const draws = { n: 0 };
  // The .type of a memo component is the function inside it. Calling that under a new memo counts
  // the draws its props comparison lets through, not every render of the parent.
  const Counted = React.memo((props: object) => {
    draws.n += 1;
    return actual.RecentCustomerList.type(props);
  });
  return { ...actual, draws, RecentCustomerList: Counted };
});
const { draws } = jest.requireMock('../../components/RecentCustomers') as { draws: { n: number } };

jest.mock('../../components/PaymentForm', () => {
  const actual = jest.requireActual('../../components/PaymentForm');
  const frames = { n: 0 };
  // This one has no memo, so each render of the form adds one. The real function is called
  // directly, which makes its hooks belong to this wrapper.
  const PaymentForm = (props: object) => {
    frames.n += 1;
    return actual.PaymentForm(props);
  };
  return { ...actual, frames, PaymentForm };
});
const { frames } = jest.requireMock('../../components/PaymentForm') as { frames: { n: number } };

const kept = (numbers: string[]) =>
  JSON.stringify({ v: 1, members: { ZENRETAIL0001: { mobile: numbers.map((number) => ({ number, operatorCode: '3', operatorName: 'Jio', amount: '149' })) } } });

test('keystrokes that leave the same customers shown do not redraw the list', async () => {
  openSignedIn('mobie_recharge', {}, {}, { deviceStore: { [RECENT_STORE_KEY]: kept(['9876543210', '9812345678', '7000000001']) } });
  await act(async () => undefined);
  expect(screen.getAllByRole('button').filter((b) => /, Jio, /.test(b.props.accessibilityLabel ?? ''))).toHaveLength(3);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Mobile No'), text);
  // Taken after the load, so opening draws do not count. "9" drops 7000000001 (+1), "98" still
  // fits the other two (+0), and "987" leaves only 9876543210 (+1).
  const before = draws.n;
  type('9');
  const afterNine = draws.n;
  expect(afterNine).toBe(before + 1);
  type('98');
  fireEvent.changeText(screen.getByLabelText('Amount'), '14');
  expect(draws.n).toBe(afterNine);
  type('987');
  expect(draws.n).toBe(afterNine + 1);
});

test('the number turning valid or not marks the field without redrawing the screen', async () => {
  openSignedIn('mobie_recharge');
  await act(async () => undefined);
  const field = () => screen.getByLabelText('Mobile No');
  const before = frames.n;
  fireEvent.changeText(field(), '98');
  expect(screen.getByText('Enter the 10-digit mobile number, starting with 6, 7, 8 or 9')).toBeTruthy();
  fireEvent.changeText(field(), '9876543210');
  expect(screen.queryByText('Enter the 10-digit mobile number, starting with 6, 7, 8 or 9')).toBeNull();
  // Two edits turned the mark on and off again, yet the form's own function did not run once more.
  expect(frames.n).toBe(before);
  // "Proceed" marks through the same mark
  fireEvent.changeText(field(), '98765');
  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  expect(screen.getByText('Enter the 10-digit mobile number, starting with 6, 7, 8 or 9')).toBeTruthy();
});
