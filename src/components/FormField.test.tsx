/*
 * Checks what form fields accept, how they explain a mark, and how page models treat the same
 * amounts. Typing and pasting go through a small stateful wrapper, so the value read back is what
 * the field let through. The marking tests render the fields with fixed values and look at the
 * visible reason and at the accessibility props that point to it. The amount tests call the models
 * directly, without rendering, and the last test opens a signed-in page to see the reasons arrive
 * there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { KeyboardTypeOptions } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { gatewayOrder, topUpStop } from '../pages/add_money/model';
import { dthErrors } from '../pages/dth_recharge/model';
import { checkAmount } from '../pages/fund_transfer_user/model';
import { requestFields, requestMarks } from '../pages/payment_request/model';
import { openSignedIn, press } from '../test/harness';
import { DropDown } from './DropDown';
import { FormField, PickerField } from './FormField';
import { amountCheck } from './payment';

/**
 * The field is controlled, so its text changes only if it calls onChangeText. A refused change
 * leaves the state, and so the value prop, at what it was.
 */
function Typed({ keyboardType, initial = '', maxLength, phone }: { keyboardType?: KeyboardTypeOptions; initial?: string; maxLength?: number; phone?: boolean }) {
  const [value, setValue] = useState(initial);
  return <FormField label="Field" value={value} onChangeText={setValue} keyboardType={keyboardType} maxLength={maxLength} phone={phone} />;
}

// [keyboard, what the field held, what came in, what it holds after]
test.each([
  ['number-pad', '', '5', '5'],
  ['number-pad', '5', '50', '50'],
  ['number-pad', '1', '1e', '1'],
  ['number-pad', '1', '1e3', '1'],
  ['number-pad', '', '50.50', ''],
  ['number-pad', '', '-5', ''],
  ['number-pad', '', '  50 ', '50'],
  ['phone-pad', '98765', '98765a', '98765'],
  ['phone-pad', '', '+91 98765 43210', ''],
  ['phone-pad', '', '9876543210', '9876543210'],
  ['default', '', 'Asha 1e3', 'Asha 1e3'],
  ['email-address', '', 'a@b.in', 'a@b.in'],
] as Array<[KeyboardTypeOptions, string, string, string]>)('a %s field holding %p given %p holds %p', (keyboardType, initial, typed, kept) => {
  render(
    <PaperProvider>
      <Typed keyboardType={keyboardType} initial={initial} />
    </PaperProvider>,
  );
  // The event carries the whole new text, not the key pressed: typing 0 after "5" arrives as "50".
  fireEvent.changeText(screen.getByLabelText('Field'), typed);
  // A change with a wrong character is refused whole rather than stripped: "1e3" over "1" leaves
  // "1", where dropping the letter would give 13. Only outer spaces are taken off, as in "  50 ".
  expect(screen.getByLabelText('Field').props.value).toBe(kept);
});

// pasted: trimmed before the limit, never cut to another amount; a mobile number keeps its ten digits
test.each([
  ['an amount of 4', 4, false, '', '  154 ', '154'],
  ['an amount of 4', 4, false, '15', '15400', '15'],
  ['an amount of 4', 4, false, '', '1540', '1540'],
  ['a mobile number', 10, true, '', ' 9812345670', '9812345670'],
  ['a mobile number', 10, true, '', '+91 98123 45670', '9812345670'],
  ['a mobile number', 10, true, '', '098123-45670', '9812345670'],
  ['a mobile number', 10, true, '', '919812345670', '9812345670'],
  ['a mobile number', 10, true, '98', '98123456701', '98'],
  ['a customer id of 10', 10, false, '', '+91 98123 45670', ''],
] as const)('%s (max %p, phone %p) holding %p, pasted %p, holds %p', (_, maxLength, phone, initial, pasted, kept) => {
  render(
    <PaperProvider>
      <Typed keyboardType="number-pad" initial={initial} maxLength={maxLength} phone={phone} />
    </PaperProvider>,
  );
  // The limit must not reach the native input, which would cut a paste before the field sees it:
  // "15400" would come in as "1540", and "  154 " as "  15", both believable but wrong amounts.
  expect(screen.getByLabelText('Field').props.maxLength).toBeUndefined();
  fireEvent.changeText(screen.getByLabelText('Field'), pasted);
  // With phone set, separators and a leading +91, 91 or 0 go, so "098123-45670" ends as ten
  // digits. Eleven digits without such a prefix are refused and "98" stays. Without phone, the
  // same +91 paste is refused.
  expect(screen.getByLabelText('Field').props.value).toBe(kept);
});

// A text is shown as given; a plain true leaves the wording to the field, which picks it by
// whether it holds a value.
test.each([
  ['a reason of its own', 'Enter the amount in whole rupees', '5', 'Enter the amount in whole rupees'],
  ['a plain mark on an empty field', true, '', 'This field is required'],
  ['a plain mark on a filled field', true, '12', 'This value is not valid'],
] as Array<[string, boolean | string, string, string]>)('a marked field says why under it: %s', (_, error, value, reason) => {
  render(
    <PaperProvider>
      <FormField label="Amount" value={value} onChangeText={() => undefined} error={error} />
      <PickerField label="Select Operator" value="" onPress={() => undefined} error={error} />
      <DropDown hint="Select" entries={['A']} value={undefined} onChoose={() => undefined} error={error} />
    </PaperProvider>,
  );
  // One match is enough, as the three fields need not agree: the picker and drop-down stay empty
  // in every row, and for a plain mark the drop-down uses a text of its own.
  expect(screen.getAllByText(reason).length).toBeGreaterThanOrEqual(1);
  // A string label matches in full, so this finds the mark's own label and not the input, which is
  // still called "Amount".
  expect(screen.getByLabelText('Amount is not valid')).toBeTruthy();
});

test('an unmarked field says nothing under it', () => {
  render(
    <PaperProvider>
      <FormField label="Amount" value="" onChangeText={() => undefined} />
    </PaperProvider>,
  );
  expect(screen.queryByText('This field is required')).toBeNull();
});

test('a marked field is invalid and described by the reason under it; unmarked, neither', () => {
  const { rerender } = render(
    <PaperProvider>
      <FormField label="Amount" value="" onChangeText={() => undefined} error />
    </PaperProvider>,
  );
  const input = screen.getByLabelText('Amount');
  const reason = screen.getByText('This field is required');
  expect(input.props['aria-invalid']).toBe(true);
  // The id is compared with the one on the reason's own element, so the link is proved without
  // fixing how ids are made.
  expect(input.props['aria-describedby']).toBe(reason.props.nativeID);
  expect(input.props.accessibilityHint).toBe('This field is required');
  rerender(
    <PaperProvider>
      <FormField label="Amount" value="5" onChangeText={() => undefined} />
    </PaperProvider>,
  );
  // Undefined, not false: an unmarked field carries neither attribute, so no description points at
  // a reason that is gone.
  expect(screen.getByLabelText('Amount').props['aria-invalid']).toBeUndefined();
  expect(screen.getByLabelText('Amount').props['aria-describedby']).toBeUndefined();
});

test('a picker says its value, and its reason when marked; a drop-down says whether it is open', async () => {
  render(
    <PaperProvider>
      <PickerField label="Select Operator" value="Jio" onPress={() => undefined} error="Please Select Operator" />
      <DropDown hint="Select User Roll" entries={["Retailer"]} value={undefined} onChoose={() => undefined} />
    </PaperProvider>,
  );
  const picker = screen.getByRole('button', { name: 'Select Operator' });
  // The attribute is a space-separated list of ids, read out in order, so the value has to come
  // before the reason.
  const described = (picker.props['aria-describedby'] as string).split(' ');
  // Host elements have a string type. Without that test the search could stop at a component given
  // the same nativeID instead of the text element it draws.
  const said = described.map((id) => screen.root.find((n) => n.props.nativeID === id && typeof n.type === 'string').props.children);
  expect(said).toEqual(['Jio', 'Please Select Operator']);
  const dropDown = screen.getByRole('button', { name: 'Select User Roll' });
  expect(dropDown.props.accessibilityState).toMatchObject({ expanded: false });
  await press('Select User Roll');
  // Looked up again because opening moves the field into the menu as its anchor, which mounts a
  // new button.
  expect(screen.getAllByRole('button', { name: 'Select User Roll' })[0].props.accessibilityState).toMatchObject({ expanded: true });
});

describe('an amount with spaces around it reads as the amount', () => {
  const amounts = ['  500 ', '500', ' 500', '500\t'];
  // Both halves matter: a check that trims would pass "  500 ", and the request would still carry
  // the spaces unless the sending side trims as well.
  test.each(amounts)('%p passes every amount check and goes as "500"', (amount) => {
    expect(amountCheck(amount)).toBe(true);
    // These marks are true for a wrong field, so false means the amount is accepted; for topUpStop
    // below, null means nothing stops it.
    expect(dthErrors('1234567890', '5', amount).amount).toBe(false);
    expect(checkAmount(amount)).toBe('send');
    expect(topUpStop('1', amount, 'Retailer')).toBeNull();
    expect(gatewayOrder(amount, 'T1', { name: 'G', accountName: 'A', webhookUrl: 'https://h/n', redirectUrl: 'https://h/r' }, 'U').amount).toBe('500');
    const form = { account: 'Cash', method: undefined, amount, utr: '', remarks: '' };
    expect(requestMarks(form).amount).toBe(false);
    expect(requestFields(form, 'Gateway').topup_amount).toBe('500');
  });
  // Trimming reaches the ends only: "5 0" keeps its inner space and fails, while "   " becomes
  // empty and fails as an empty amount does.
  test.each(['', '   ', '5 0', '1e3', '50.5'])('%p still fails them', (amount) => {
    expect(amountCheck(amount)).toBe(false);
    expect(checkAmount(amount)).toBe('notWhole');
    expect(topUpStop('1', amount, 'Retailer')).toBe('Please Enter Amount');
  });
});

test('the mobile recharge says under each marked field what is wrong', async () => {
  openSignedIn('mobie_recharge');
  // Nothing has been filled in, so all three reasons must appear after one press; a check that
  // stopped at the first wrong field would fail here.
  await press('Proceed');
  expect(screen.getByText('Enter the 10-digit mobile number, starting with 6, 7, 8 or 9')).toBeTruthy();
  expect(screen.getByText('Choose the operator')).toBeTruthy();
  expect(screen.getByText('Enter the amount in whole rupees')).toBeTruthy();
});
