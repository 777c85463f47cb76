// Generated bad replies on the wallet screens: top-up, payment requests and the passbook.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lookup } from '../../core/api_response';
import { feedbackStore } from '../../core/feedback';
import { decoded, envelope, list, obj, saysSuccess } from './grammar';
import type { CallSite } from './runner';
import { fill, press, searchOrPull, successAlert } from './steps';

/** A drop-down entry, unless one is chosen already. */
const choose = async (hint: string, entry: string) => {
  // An unchosen drop-down reports its own hint as its value: 'Select Bank' goes on to choose,
  // 'Cash' returns here. This differs from pick, which takes an empty value as unchosen.
  if (screen.getByRole('button', { name: hint }).props.accessibilityValue?.text !== hint) return;
  await press(hint);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  });
};
/**
 * The shared press helper finds buttons only, so tabs need their own lookup by role.
 */
const tapTab = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', { name }));
  });
};

/** https anywhere, http only on the loopback address. */
function checkoutUrl(raw: unknown): boolean {
  // The value comes from a generated reply, so it may be missing or of another type.
  if (typeof raw !== 'string') return false;
  try {
    // Throws on text that is not an absolute URL; the catch turns that into false.
    const url = new URL(raw);
    // Takes the whole 127 range as loopback; the anchors reject a longer host name that merely
    // begins that way.
    const loopback = ['127.0.0.1', 'localhost', '[::1]', '::1'].includes(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  } catch {
    return false;
  }
}

/**
 * The one row of the good passbook reply, served when the screen loads while no generated reply is
 * armed.
 */
const movement = { txid: 'TX1', type: 'Credit', Amount: '150.00', balance: '5150.00', date: '15-01-2026', date_time: '2026-01-15 10:30:00' };

/**
 * Indexes 22 to 26 in allSites, after 9 sign-in, 7 payment and 6 record sites.
 */
export const sites: CallSite[] = [
  {
    name: 'add money: /add_money',
    path: '/add_money',
    shape: envelope(obj({ payment_url: 'text' })),
    route: 'add_money',
    send: async () => {
      await press('Test Gateway');
      fill('Enter Amount', '500');
      await press('Add Money');
    },
    // the checkout is opened only for an accepted order with a safe address
    successShown: () => feedbackStore.notices().some((n) => n.text === 'Please Wait'),
    // Saying success is not enough: a reply with status true and a payment_url of 'abc' must not
    // bring the notice, since 'abc' does not parse as a URL.
    saysSuccess: (r) => saysSuccess(r) && checkoutUrl(lookup(decoded(r), 'data', 'payment_url')),
  },
  {
    name: 'payment request: /topup_request',
    path: '/topup_request',
    shape: envelope(),
    route: 'payment_request',
    // choose and fill leave set fields alone, so after a failed reply the button may be the only
    // thing pressed.
    send: async () => {
      await choose('Select Bank', 'Cash');
      fill('Amount', '2000');
      await press('PAYMENT REQUEST');
    },
    successShown: successAlert,
  },
  {
    name: 'payment request: /topup_history',
    path: '/topup_history',
    shape: envelope(obj({ data: list(obj({ status: 'any', top_up_amount: 'text', gateway_name: 'text', date: 'text', time: 'text' })) })),
    route: 'payment_request',
    // The screen stays open, so the tab is tapped again for each reply and must send one request
    // each time.
    send: () => tapTab('Topup History'),
    // Cards left from an earlier good reply count as well, so a reply that does not say success
    // must leave none on screen.
    successShown: () => screen.queryAllByTestId('topup-card').length > 0,
  },
  {
    name: 'payment request: /view_payment_request',
    path: '/view_payment_request',
    shape: envelope(obj({ data: list(obj({ status: 'any', amount: 'any', date: 'text', time: 'text', massage: 'any' })) })),
    route: 'payment_request',
    send: () => tapTab('View Payment Request'),
    // Same rule as the top-up cards: an empty result reads as false, and old cards may not outlast
    // a failed load.
    successShown: () => screen.queryAllByTestId('request-card').length > 0,
  },
  {
    name: 'passbook: /passbook',
    path: '/passbook',
    shape: envelope(obj({ data: list(obj({ txid: 'text', type: 'text', Amount: 'any', balance: 'text', date: 'any', date_time: 'any' })) })),
    route: 'passbook',
    others: { '/passbook': { status: true, massage: 'Passbook', data: { data: [movement] } } },
    send: searchOrPull(),
  },
];
