/*
 * Checks the report menu by tapping its entries and noting what opens. The two history screens are
 * replaced by stubs that record their route and transition and then go straight back. After a tap
 * the menu is therefore on top again, and a test can compare routes, notices, overlays and
 * requests together.
 */
import { screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { feedbackStore } from '../../core/feedback';
import { TRANSITION_PARAM, useNav, useParams } from '../../core/navigation';
import { fakePorts } from '../../core/platform/fakes';
import { fakeBackend, press, renderApp, shownNotices, SIGNED_IN_STORE } from '../../test/harness';

/**
 * Expected texts in the order of REPORT_ENTRIES, exactly as they appear on screen.
 */
const LABELS = ['Transaction History', 'Wallet Summary', 'My Earning', 'Payment History', "Toda's Sales Report", 'Debit Credit Report'];

function open() {
  const opened: string[] = [];
  const stub = (route: string) =>
    function Stub() {
      const nav = useNav();
      const params = useParams<Record<string, unknown>>();
      useEffect(() => {
        // The transition travels as a route parameter, which gives entries such as
        // "passbook|slideFromLeft".
        opened.push(`${route}|${params[TRANSITION_PARAM]}`);
        nav.pop();
      }, [nav, params]);
      return <Text>{route}</Text>;
    };
  const backend = fakeBackend();
  renderApp({
    backend,
    ports: fakePorts({ store: SIGNED_IN_STORE }),
    initialRoute: 'report',
    routeOverrides: { recharge_history: stub('recharge_history'), passbook: stub('passbook') },
  });
  return { opened, backend };
}

const tap = (label: string) => press(label);

test('six entries in order under "Report"', () => {
  open();
  expect(screen.getByText('Report')).toBeTruthy();
  // The title bar's Back button has the same role and is filtered out; the rest must match in
  // number and order.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Back')).toEqual(LABELS);
});

// [entry, screens opened, notices shown]
test.each([
  ['Transaction History', ['recharge_history|slideFromLeft'], []],
  ['Wallet Summary', ['passbook|slideFromLeft'], []],
  ['My Earning', [], ['Coming soon|2']],
  ['Payment History', [], ['Coming soon|2']],
  ["Toda's Sales Report", [], ['Coming soon|2']],
  ['Debit Credit Report', [], ['Coming soon|2']],
])('%p opens %p', async (label, pushed, notices) => {
  const { opened, backend } = open();
  await tap(label);
  expect(opened).toEqual(pushed);
  // Finding the last entry shows that the menu is back after the stub popped itself, or that it
  // was never left.
  expect(screen.getByRole('button', { name: 'Debit Credit Report' })).toBeTruthy();
  // One comparison covers the notices, the overlays and the requests; the last two must be empty
  // for each entry.
  expect([shownNotices(), feedbackStore.overlays(), backend.sent]).toEqual([notices, [], []]);
});
