/*
 * Runs the plan browser inside a real navigation stack: a small opener page pushes it with a plan
 * reply and then prints what it was closed with. Tests choose tabs and cards by their
 * accessibility labels, and read the outcome from the opener's text. The reply goes in as a JSON
 * string, so decoding, display and the returned price are tested together.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { useNav } from '../../core/navigation';
import { fakeBackend, press as pressControl, renderApp } from '../../test/harness';

// Opens the plan browser the way "View Plan" does and shows what it pops with.
function Opener({ route }: { route: { params: { planReply: string } } }) {
  const nav = useNav();
  // The result is printed as JSON, so the text "199" shows its quotes and would differ from the
  // number 199. Closing without a value gives undefined, which JSON.stringify leaves undefined,
  // and "nothing" is shown.
  const [got, setGot] = useState('waiting');
  const params = { number: '9876543210', operatorName: 'Jio', planReply: route.params.planReply };
  return (
    <>
      <Text onPress={async () => setGot(JSON.stringify(await nav.push('Mobile_offer', params, 'slideFromRight')) ?? 'nothing')}>open</Text>
      <Text>{`got ${got}`}</Text>
    </>
  );
}

async function open(planReply: string) {
  const backend = fakeBackend();
  renderApp({ backend, initialRoute: 'Opener', initialParams: { planReply }, routeOverrides: { Opener: Opener as React.ComponentType<object> } });
  await act(async () => {
    fireEvent.press(screen.getByText('open'));
    // the list fills its cells on a 50 ms batch timer
    await new Promise((r) => setTimeout(r, 60));
  });
  return backend;
}

/**
 * The two plans differ on purpose: one has a numeric price and a validity, the other a price as
 * text and no validity.
 */
const planReply = JSON.stringify({
  status: true,
  massage: 'ok',
  data: [
    { 'Full Talktime': [{ rs: 199, validity: '28 Days', desc: 'Unlimited calls, 1.5 GB/day' }] },
    { Data: [{ rs: '19', desc: '1 GB extra' }] },
  ],
});
/**
 * Tabs come first and cards after them; the title bar's Back is left out.
 */
const buttons = () => [...screen.queryAllByRole('tab'), ...screen.queryAllByRole('button')].map((b) => b.props.accessibilityLabel).filter((n) => n !== 'Back');
/**
 * A string names a tab, a pattern names a card, whose label holds more than the price; Back is the
 * one string that is a button.
 */
const press = (name: string | RegExp) => pressControl(name, typeof name === 'string' && name !== 'Back' ? 'tab' : 'button', 60);
const shownTab = () => screen.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected).map((tab) => tab.props.accessibilityLabel);

test('shows the first category without a tap and pops with the price of a JSON number as text', async () => {
  const backend = await open(planReply);
  expect(screen.getByText('Select Plan')).toBeTruthy();
  expect(screen.getByText('Jio')).toBeTruthy();
  expect(screen.getByText('9876543210')).toBeTruthy();
  expect(buttons()).toEqual(['Full Talktime', 'Data', '₹199, VALIDITY 28 Days, Unlimited calls, 1.5 GB/day']);
  const card = screen.getByRole('button', { name: /^₹199/ });
  expect(within(card).getByText('VALIDITY')).toBeTruthy();
  expect(within(card).getByText('28 Days')).toBeTruthy();
  // the price with its rupee sign; the amount handed back is the price as given
  expect(within(card).getByText('₹199')).toBeTruthy();
  expect(shownTab()).toEqual(['Full Talktime']);
  await press(/^₹199/);
  expect(screen.getByText('got "199"')).toBeTruthy();
  // Browsing and picking send no request.
  expect(backend.sent).toEqual([]);
});

test('another category replaces the plans; a plan without validity shows a blank under VALIDITY', async () => {
  await open(planReply);
  await press('Data');
  expect(buttons()).toEqual(['Full Talktime', 'Data', '₹19, 1 GB extra']);
  expect(shownTab()).toEqual(['Data']);
  const card = screen.getByRole('button', { name: /^₹19,/ });
  // The default normalizer trims text, so a lone space could not be found without this one.
  expect(within(card).getByText(' ', { normalizer: (text) => text })).toBeTruthy();
  await press('Full Talktime');
  expect(screen.getByRole('button', { name: /^₹199/ })).toBeTruthy();
  await press(/^₹199/);
  expect(screen.getByText('got "199"')).toBeTruthy();
});

// The two cases end alike by different ways: an empty list yields no names, while the other text
// fails to parse.
test.each([
  ['an empty "data"', JSON.stringify({ status: true, massage: 'ok', data: [] })],
  ['a reply that is not JSON', '<html>'],
])('%s shows the title and the operator line, with no categories and no plans', async (_, body) => {
  await open(body);
  expect(screen.getByText('Select Plan')).toBeTruthy();
  expect(screen.getByText('Jio')).toBeTruthy();
  expect(buttons()).toEqual([]);
});

test('back pops with nothing', async () => {
  await open(planReply);
  await press('Back');
  expect(screen.getByText('got nothing')).toBeTruthy();
});
