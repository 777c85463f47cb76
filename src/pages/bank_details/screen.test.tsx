/*
 * Opens the bank page with the test settings and compares all its lines, in order, with the
 * expected text. It also makes sure that the page asks nothing of the backend.
 */
import { screen } from '@testing-library/react-native';
import { openSignedIn } from '../../test/harness';

test("ten lines in order, each value from the bank page's own settings", () => {
  const { backend } = openSignedIn('bank_details');
  // Only host elements have a string as type; skipping the components around them keeps each text
  // from being counted twice.
  const lines = screen.getAllByTestId('bank-line').map((line) =>
    line
      .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
      .map((t) => t.props.children)
      .join(' | '),
  );
  expect(lines).toEqual([
    'Bank | #1',
    'Bank Name | Test Bank',
    'Account Number | 999988887777',
    'Account Name | Test Business',
    'IFSC | TEST0000001',
    'Branch Name | Main Road',
    'Account Type | Current',
    'UPI | #2',
    'UPI id | page@upi',
    'Account Name | Test Business UPI',
  ]);
  // not the payment request form's accounts
  expect(screen.queryByText('111122223333')).toBeNull();
  expect(backend.sent).toHaveLength(0);
});
