// Converted screens drawn in Hindi: their own texts, no key shown, no English left where Hindi has one.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { Calendar } from '../components/Calendar';
import { DropDown } from '../components/DropDown';
import { FormField } from '../components/FormField';
import { DEVANAGARI_FONT } from '../core/texts/devanagari_font';
import { devanagariLine, transactionCardLayout } from '../components/card_layout';
import { receiptOf } from '../components/receipt';
import { balanceText, loadFailure, memberListUpdate, readNetworkUser } from '../components/network_user';
import { textWidth } from '../components/text_lines';
import { readTransactionRecord } from '../components/transaction_record';
import { appValues } from '../core/app_values';
import { walletBalance } from '../core/wallet_balance';
import { chooseLanguage, en, setChoiceStore, TextKey } from '../core/texts';
import { hi } from './hindi_table';
import { feedbackStore } from '../core/feedback';
import { complaintCardHeight, readComplaintRecord } from '../pages/complain_list/model';
import { alertDetails, fakeBackend, instantPick, instantPin, openSignedIn, phoneWindow, press, renderApp, settle, shownAlerts, SIGNED_IN_STORE, tapButton, transactionRow, userInfoReply } from './harness';
import { fakePorts } from '../core/platform/fakes';

// Language choices made here go nowhere: read finds no earlier choice and write drops the new one,
// so no test's choice reaches another through the store. Several tests below look for English
// words without choosing English first, although tests before them choose Hindi. They need the
// language to be English again when they begin.
setChoiceStore({ read: () => null, write: () => undefined });

/** Every text and accessible name on screen. */
function shownTexts(): string[] {
  // Texts are collected one child at a time, not joined. A label drawn as a word followed by a
  // separate value gives two entries, so expected lists name "कमीशन : " and "2.98" apart, the
  // trailing space included.
  const out: string[] = [];
  // A string type marks a host element. Without that test each text would be found again on the
  // React components wrapping it. The search takes no account of accessibility hiding, so texts
  // that the usual queries need includeHiddenElements for are found here too.
  for (const node of screen.root.findAll((n) => typeof n.type === 'string', { deep: true })) {
    const { children, accessibilityLabel } = node.props as { children?: unknown; accessibilityLabel?: unknown };
    if (typeof children === 'string') out.push(children);
    // When children are mixed, just the strings are kept. A number or a nested element is dropped
    // here, and the nested element's own text is picked up when the search reaches it.
    if (Array.isArray(children)) out.push(...children.filter((c): c is string => typeof c === 'string'));
    if (typeof accessibilityLabel === 'string') out.push(accessibilityLabel);
  }
  return out;
}

// English that Hindi writes differently: seen on a Hindi screen, it is a text not taken from the table
const englishOnly = new Set(
  (Object.keys(en) as TextKey[]).filter((k) => typeof en[k] === 'string' && hi[k] !== en[k]).map((k) => en[k] as string),
);

/**
 * Three checks on one reading of the screen: the expected texts are there, no bare table key is,
 * and no English text that Hindi words differently. The last two cover texts the caller did not
 * list, so a screen with one untranslated label fails even when the expected list is complete.
 * Table entries that are functions are not in englishOnly, so their English would pass unnoticed.
 */
function expectAllHindi(expected: string[]) {
  const shown = shownTexts();
  for (const t of expected) expect(shown).toContain(t);
  expect(shown.filter((t) => /^[a-z]+\.[A-Za-z]+$/.test(t))).toEqual([]);
  // The comparison is on the whole text. English inside a longer sentence is not caught, while a
  // value sent by the backend would be if it were word for word an English text of the table. Test
  // data shown on these screens must avoid such words.
  expect(shown.filter((t) => englishOnly.has(t))).toEqual([]);
}

/** A screen opened in Hindi shows these texts, no key and no English the table has Hindi for. */
async function screenInHindi(open: () => void, expected: string[]) {
  // The language is chosen before the screen opens, so its first drawing is already in Hindi.
  // Switching a screen that is already mounted is tested separately further down.
  await act(() => chooseLanguage('hi'));
  open();
  // A longer wait than the default 20 ms, since one helper serves screens that draw at once and
  // screens that first wait for replies.
  await settle(60);
  expectAllHindi(expected);
}

/**
 * The plan browser takes the reply as JSON text in its route params, not as an object, so it is
 * serialised here. The single plan comes out as one accessible name, "₹199, वैलिडिटी 28 days,
 * Unlimited calls": the word for validity is translated, while the validity and description stay
 * as sent.
 */
const planReply = JSON.stringify({ status: true, data: [{ TOPUP: [{ rs: '199', validity: '28 days', desc: 'Unlimited calls' }] }] });

// Each row is a name, a function that opens the screen, and texts that must be on it. Opening is
// left to a function because the language has to be set first; a screen rendered while the table
// is built would be in the wrong language. The second security row differs from the first by a
// stored device token for the signed-in user, which brings the text for forgetting the device.
test.each<[string, () => void, string[]]>([
  ['bank details', () => void openSignedIn('bank_details'), ['बैंक खाते', 'बैंक का नाम', 'खाता नंबर', 'शाखा', 'UPI आईडी', 'वापस']],
  ['notification', () => void openSignedIn('notification'), ['सूचना']],
  ['security setting', () => void openSignedIn('securitysetting'), ['सुरक्षा', 'फिंगरप्रिंट चालू करें']],
  [
    'security setting on a known device',
    () => void openSignedIn('securitysetting', {}, {}, { store: { ...SIGNED_IN_STORE, 'device_token.ZENRETAIL0001': 'dev-1' } }),
    ['सुरक्षा', 'फिंगरप्रिंट चालू करें', 'इस डिवाइस को भूल जाएँ'],
  ],
  ['operator picker', () => void openSignedIn('mobile_dth_operator', {}, {}, {}), ['ऑपरेटर चुनें']],
  ['board picker', () => void openSignedIn('electricity_operator', { '/operator_commission': { body: { status: true, data: [] } } }), ['बिजली कंपनी चुनें']],
  [
    'plan browser',
    () => void renderApp({ backend: fakeBackend(), initialRoute: 'Mobile_offer', initialParams: { number: '9876543210', operatorName: 'Jio', planReply } }),
    ['प्लान चुनें', 'वैलिडिटी', '₹199, वैलिडिटी 28 days, Unlimited calls'],
  ],
  [
    'forgotten PIN',
    () => void renderApp({ backend: fakeBackend(), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'forget_password', initialParams: { title: 'Forget PIN', kind: 'PIN' } }),
    ['पिन भूल गए', 'यूज़र आईडी/मोबाइल नंबर', 'भेजें'],
  ],
  [
    'daily report',
    () => {
      // Amounts are strings, as the backend sends them, and are shown with their two decimals:
      // closing_bal "4804.98" is expected as "₹ 4804.98". The recharge total is expected twice,
      // once as a heading broken over two lines and once as an accessible name with a space where
      // the break was.
      const figures = { opening_bal: '5000.00', closing_bal: '4804.98', comission: '3.20', total_recharge_amount: '199.00', number_of_recharge: '2', today_total_payout: '0.00', total_sucessfull: '199.00', total_fail: '0.00' };
      // The seven-day part asks /transaction as well, and the fake backend throws for a path that
      // has no reply. An empty list is enough for its heading, the word for today and its hint to
      // appear.
      const week = { body: { status: true, data: [] } };
      renderApp({ backend: fakeBackend({ '/daily_report': { body: { status: true, data: figures } }, '/transaction': week }), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'daily_report', initialParams: { titleText: 'Sunita' } });
    },
    ['रोज़ की रिपोर्ट', 'रिपोर्ट देखें', 'शुरुआती बैलेंस', 'कुल रिचार्ज\nरकम', 'कुल रिचार्ज रकम ₹ 199.00', '₹ 4804.98', 'रिचार्ज की गिनती 2', 'पिछले 7 दिन', 'आज', 'दिन देखने के लिए बार दबाएँ'],
  ],
  ['policies', () => void openSignedIn('privacy_policy'), ['नीतियाँ', 'पैसा वापसी नीति', 'गोपनीयता नीति', 'नियम और शर्तें', 'रद्द करने की नीति', 'कंपनी की जानकारी']],
  ['splash', () => void renderApp({ backend: fakeBackend(), initialRoute: 'splace_screen' }), ['Zentora लोगो']],
  [
    'login',
    () => void renderApp({ backend: fakeBackend(), initialRoute: 'Login_Page' }),
    ['यूज़र आईडी', 'पासवर्ड', 'पासवर्ड दिखाएँ', 'मुझे याद रखें', 'लॉगिन', 'पासवर्ड भूल गए?', 'TPIN भूल गए?', 'खाता नहीं है?', 'अभी खाता बनाएँ'],
  ],
  [
    'one-time password',
    () => void renderApp({ backend: fakeBackend(), initialRoute: 'verify_otp', initialParams: { userId: 'ZENRETAIL0001', password: 'x', tempToken: 't' } }),
    ['OTP जाँच', '8 अंकों का OTP डालें', 'OTP कोड', 'OTP फिर से भेजें'],
  ],
  [
    'PIN with what is paid',
    () =>
      void renderApp({
        backend: fakeBackend(),
        initialRoute: 'Pin',
        initialParams: { heading: 'Fund Transfer', summary: { kind: 'Fund transfer', target: 'Gopal Stores (ZEN3000000011)', amount: '1500' } },
      }),
    ['बैलेंस भेजें', 'बैलेंस ट्रांसफ़र · Gopal Stores (ZEN3000000011)', '₹1,500', 'आगे बढ़ने के लिए पिन डालें', 'पिन, 4 में से 0 अंक डाले', 'पिन भूल गए?', 'पिन पक्का करें', 'मिटाएँ'],
  ],
  ['PIN of a payment', () => void renderApp({ backend: fakeBackend(), initialRoute: 'Pin', initialParams: { summary: { kind: 'Prepaid', operator: 'Jio', target: '9876543210', amount: '199' } } }), ['मोबाइल और बिल भुगतान', 'प्रीपेड · Jio · 9876543210']],
  [
    'sign-up',
    () => void renderApp({ backend: fakeBackend(), initialRoute: 'Register' }),
    ['नया खाता', 'Zentora में आपका स्वागत है', 'नाम डालें', 'मोबाइल नंबर डालें', 'ईमेल डालें', 'पासवर्ड डालें', 'इस्तेमाल की शर्तें', 'गोपनीयता नीति', 'खाता बनाएँ', 'पहले से खाता है?', 'लॉगिन करें'],
  ],
  [
    'change TPIN',
    () => void renderApp({ backend: fakeBackend(), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'change_password', initialParams: { mode: 'TPIN' } }),
    ['TPIN बदलें', 'पुराना TPIN', 'नया TPIN', 'नया TPIN दोबारा', 'नया TPIN दिखाएँ'],
  ],
  [
    'edit profile',
    () => void openSignedIn('edit_profile', { '/userinformation': userInfoReply() }),
    ['प्रोफ़ाइल', 'सेव करें', 'नाम', 'यूज़र आईडी', 'दुकान / फ़र्म का नाम', 'पता', 'शहर', 'राज्य', 'पिनकोड'],
  ],
])('%s in Hindi', (_, open, expected) => screenInHindi(open, expected));

test('the policies in Hindi keep the business\'s values in Latin', async () => {
  await act(() => chooseLanguage('hi'));
  // The support number and email are set before the page opens, so its first drawing has them to
  // put into the Hindi sentences. The number is stored bare and gains its prefix in the text:
  // 9876543210 becomes +91-9876543210.
  appValues.set({ supportNumber: '9876543210', supportEmail: 'help@zentora.example' });
  openSignedIn('privacy_policy');
  await settle();
  // (lines read with spaces, as the queries normalise them)
  expect(screen.getByText(/^लाइसेंस नंबर: LIC-0001 लाइसेंस का नाम: TEST BUSINESS PVT LTD 1 Test Road/)).toBeTruthy();
  // The plus sign and the brackets are escaped because they have meanings of their own in a
  // pattern. Unescaped, the brackets would form a group and the pattern would no longer ask for
  // them in the text.
  expect(screen.getByText(/24x7 हेल्पलाइन \(\+91-9876543210\)/)).toBeTruthy();
  expect(screen.getByText(/फ़ोन करें: \+91-9876543210 ईमेल: help@zentora.example$/)).toBeTruthy();
});

test('a field message and an alert in Hindi', async () => {
  await act(() => chooseLanguage('hi'));
  // The failed reply has an empty body, so there is no backend message to show and the alert's
  // words have to come from the Hindi table.
  const backend = fakeBackend({ '/forgotpin': { status: 500, body: {} } });
  renderApp({ backend, initialRoute: 'forget_password', initialParams: { title: 'Forget PIN', kind: 'PIN' } });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
  });
  // The first press is made on an empty field, and its message is there without waiting for a
  // reply.
  expect(screen.getByText('यूज़र आईडी या मोबाइल नंबर डालें')).toBeTruthy();
  // The field has to be filled before the second press. Left empty, the form would raise its field
  // message again and the 500 reply would never be met.
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('यूज़र आईडी/मोबाइल नंबर'), '9876543210');
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'भेजें' }));
  });
  await settle();
  expect(screen.getByText('सर्वर में गड़बड़ी, फिर से कोशिश करें')).toBeTruthy();
  expectAllHindi(['नहीं हुआ', 'ठीक है']);
});

test('a mounted screen switches both ways at once, its message too', async () => {
  renderApp({ backend: fakeBackend(), initialRoute: 'forget_password', initialParams: { title: 'Forgot Password', kind: 'PAS' } });
  await act(async () => {
    // This test starts in English: the button is found by its English name, and the message it
    // raises is read in English before any switch.
    fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
  });
  expect(screen.getByText('Enter Userid/Mobile Number')).toBeTruthy();
  // Nothing is pressed or reopened between the switches, so the message already on screen has to
  // be worded anew from the current language. A message kept as finished words would stay English
  // here and fail the check.
  await act(() => chooseLanguage('hi'));
  expectAllHindi(['पासवर्ड भूल गए', 'यूज़र आईडी या मोबाइल नंबर डालें']);
  await act(() => chooseLanguage('en'));
  expect(screen.getByText('Forgot Password')).toBeTruthy();
  expect(screen.getByText('Enter Userid/Mobile Number')).toBeTruthy();
});

test('the drawer\'s "Language / भाषा" switches the app, the open drawer and the pages behind it', async () => {
  const params = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };
  // The update dialog further down is brought on by version 9.9.9. With 1.0.0 the dashboard is
  // left free for the drawer to be opened and used.
  const backend = fakeBackend({ '/app_update': { body: { status: true, version: '1.0.0' } }, '/userinformation': userInfoReply() });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'main_dashbord', initialParams: params });
  await settle();
  await press('Open menu');
  expect(screen.getByText('Language / भाषा')).toBeTruthy();
  // The press helper takes buttons, tabs and menu items but not radios, so this press is fired
  // directly. There is no wait after it: the open drawer must already be in Hindi on the next
  // lines.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  });
  expect(screen.getByRole('radio', { name: 'हिन्दी' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('button', { name: 'सुरक्षा' })).toBeTruthy();
  // The wait is 300 ms rather than the usual 20, which leaves time for the move from the drawer to
  // the pushed page. The word is then looked for with getAllByText, as the drawer entry and the
  // page use the same one.
  await press('सुरक्षा', 'button', 300);
  expect(screen.getAllByText('सुरक्षा').length).toBeGreaterThan(0);
  expect(screen.getByRole('switch', { name: 'फिंगरप्रिंट चालू करें' })).toBeTruthy();
});

test('the login form\'s messages and a refusal in Hindi', async () => {
  await act(() => chooseLanguage('hi'));
  // The refusal carries a message of its own, "wrong", yet the alert expected at the end is the
  // table's Hindi sentence about a wrong user ID or password.
  const backend = fakeBackend({ '/login': { status: 401, body: { status: false, massage: 'wrong' } } });
  renderApp({ backend, initialRoute: 'Login_Page' });
  // Pressed with both fields empty, so both messages must appear together; the form does not stop
  // at the first empty field.
  await press('लॉगिन');
  expect(screen.getByText('यूज़र आईडी डालें')).toBeTruthy();
  expect(screen.getByText('पासवर्ड डालें')).toBeTruthy();
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('यूज़र आईडी'), 'ZENRETAIL0001');
    // A plain string must match the whole label, so this finds the password field and not the
    // control beside it whose name is the same word followed by "दिखाएँ".
    fireEvent.changeText(screen.getByLabelText('पासवर्ड'), 'secret');
  });
  await press('लॉगिन');
  await settle();
  expectAllHindi(['लॉगिन नहीं हुआ', 'यूज़र आईडी या पासवर्ड गलत है', 'ठीक है']);
});

test('change password: the field messages switch with the language', async () => {
  renderApp({ backend: fakeBackend(), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'change_password', initialParams: { mode: 'Password' } });
  await settle();
  // The empty form raises its messages in English first. After the switch the three Hindi ones are
  // expected with no second press, so they follow the language just as the message on the
  // forgotten-password screen does.
  await press('Change Password');
  expect(screen.getByText('Enter Odl Password')).toBeTruthy();
  await act(() => chooseLanguage('hi'));
  expectAllHindi(['पुराना पासवर्ड डालें', 'नया पासवर्ड डालें', 'नया पासवर्ड दोबारा डालें', 'पासवर्ड बदलें']);
});

describe('the shared pieces in Hindi', () => {
  // Replies for a transaction list with one row unless others are given. The rows sit directly
  // under data here, while the top-up and complaint lists in this file nest them one level deeper,
  // as data.data.
  const history = (rows = [transactionRow('9876543210')]) => ({ '/transaction': { body: { status: true, massage: 'ok', data: rows } } });
  // The height is read from the first row's style, flattened because a style may be an array of
  // parts. The test renderer does no layout, so this is the height the code asked for and not a
  // measured one.
  const rowHeight = () => StyleSheet.flatten(screen.getAllByTestId('list-row')[0].props.style).height as number;

  // The window size is global to the test run. Without this reset, the tests after the 360 wide
  // ones would measure their rows for the narrow screen or the larger font.
  afterEach(() => phoneWindow(412, 915, 1));

  test('a transaction card, its date row and its details sheet: words in Hindi, values as sent', async () => {
    await act(() => chooseLanguage('hi'));
    openSignedIn('recharge_history', history());
    await settle();
    const card = screen.getByTestId('transaction-card-open');
    // The name is built from operator, number, amount, status, date and time in that order. Just
    // the status is worded by the app: code "1" becomes "सफल", while the rest are the row's
    // strings unchanged.
    expect(card.props.accessibilityLabel).toBe('Jio, 9876543210, 149.00, सफल, 15-01-2026, 10:30:00');
    expect(card.props.accessibilityHint).toBe('लेन-देन की पूरी जानकारी खोलता है');
    expectAllHindi(['सफल', 'कमीशन : ', 'शिकायत', 'रसीद भेजें', 'कब से 15-01-2026', 'कब तक 15-01-2026', 'शुरू की तारीख चुनें', 'खोजें', '5000.00', '2.98']);
    await act(async () => {
      fireEvent.press(card);
    });
    await settle();
    const sheet = within(screen.getByTestId('transaction-sheet'));
    for (const [id, label, value] of [
      ['Number', 'नंबर', '9876543210'],
      ['Status', 'स्थिति', 'सफल'],
      ['Opening balance', 'पहले का बैलेंस', '5000.00'],
      ['Complaint', 'शिकायत', 'कोई नहीं'],
    ]) {
      // The test ids keep the English names in both languages, so a line of the sheet is found by
      // its id and then checked for its Hindi label and its value. The looked-up line also ties
      // the two together: "शिकायत" and "कोई नहीं" must stand in the same one.
      expect(within(screen.getByTestId(`detail-${id}`)).getByText(label)).toBeTruthy();
      expect(within(screen.getByTestId(`detail-${id}`)).getByText(value)).toBeTruthy();
    }
    expect(sheet.getByText('लेन-देन की जानकारी')).toBeTruthy();
    expectAllHindi(['बंद करें', 'शिकायत']);
  });

  test('the receipt in Hindi: its words, the amount in Latin digits with ₹ and Indian grouping, ids and dates as they are', async () => {
    await act(() => chooseLanguage('hi'));
    const business = { company: { licenceName: 'Test Business', addressLine1: '1 Road', addressLine2: 'Town', licenceNumber: 'LIC-1' }, supportNumber: '9876543210', supportEmail: 'a@b.in' };
    // receiptOf is called directly, so the receipt's words are checked without a screen. The
    // amount "123456.5" becomes "₹1,23,456.50": the last three digits form one group, those before
    // them go in pairs, and the decimals are filled up to two.
    const r = receiptOf({ ...transactionRow('9876543210', { transaction_amount: '123456.5', status: '' }), service: 'mobile' }, { userId: 'ZENRETAIL0001' }, business);
    expect([r.title, r.status.headline, r.status.word, r.amount, r.operator.label]).toEqual(['मोबाइल रिचार्ज रसीद', 'रिचार्ज पेंडिंग है', 'पेंडिंग', '₹1,23,456.50', 'ऑपरेटर']);
    expect(r.lines.map((l) => `${l.label} ${l.value}`)).toEqual(['मोबाइल नंबर 9876543210', 'लेन-देन आईडी TX9876543210', 'तारीख 15-01-2026', 'समय 10:30:00', 'स्थिति पेंडिंग']);
    // The footer's first three lines are left out of the comparison; what is checked is how the
    // licence number, the phone and the email are worded. The phone gains +91- here too.
    expect(r.footer.slice(3)).toEqual(['लाइसेंस नंबर: LIC-1', 'फ़ोन करें: +91-9876543210', 'ईमेल: a@b.in']);
    // This row has no service field, so the kind of receipt has to come from the row itself. With
    // operator "Some Board" and a seven-digit number it is a bill: the number is labelled as a
    // consumer ID and the operator as an electricity company. Status "2" gives the headline for an
    // outcome that is not certain.
    const bill = receiptOf(transactionRow('1234567', { operator: 'Some Board', status: '2' }), {}, business);
    expect([bill.title, bill.status.headline, bill.operator.label, bill.lines[0].label]).toEqual(['बिल भुगतान रसीद', 'स्थिति पक्की नहीं', 'बिजली कंपनी', 'कंज़्यूमर आईडी']);
  });

  test('the calendar in Hindi: month and weekday names from the table, days and years in Latin digits', async () => {
    await act(() => chooseLanguage('hi'));
    // Months count from zero in Date, so 0 is January. The selectable range ends on 20 January
    // 2026, five days after the date chosen at the start.
    render(<Calendar initialDate={new Date(2026, 0, 15)} firstDate={new Date(2023, 0, 1)} lastDate={new Date(2026, 0, 20)} onConfirm={() => undefined} onDismiss={() => undefined} />);
    expect(screen.getByText('15 जनवरी')).toBeTruthy();
    expect(screen.getByText('जनवरी 2026')).toBeTruthy();
    expect(screen.getByLabelText('चुनी गई तारीख, 15 जनवरी 2026')).toBeTruthy();
    // A day's accessible name is the full date, so "3 जनवरी 2026" finds the button although the
    // word for the month is not part of a bare day number.
    expect(screen.getByRole('button', { name: '3 जनवरी 2026' })).toBeTruthy();
    expectAllHindi(['र', 'सो', 'मं', 'श', 'तारीख चुनें', 'ठीक है', 'बंद करें', 'पिछला महीना', 'अगला महीना']);
  });

  test.each([1, 1.3])('at font scale %s on a 360 wide screen a Hindi row is given Devanagari\'s taller lines', async (fontScale) => {
    phoneWindow(360, 800, fontScale);
    const english = openSignedIn('recharge_history', history());
    await settle();
    // The English height is taken first, at the same window size, as the base for the comparison.
    // A 12 point line grows by about 12 × 0.35 = 4.2, counted as 4, so three lines must add at
    // least 12 at scale 1, and at scale 1.3 at least 15, which is 15.6 rounded down.
    const englishHeight = rowHeight();
    english.unmount();
    await act(() => chooseLanguage('hi'));
    openSignedIn('recharge_history', history());
    await settle();
    // the three lines of text (the operator's is as high as its logo), each 1.5 times its font size rather than about 1.15
    expect(rowHeight() - englishHeight).toBeGreaterThanOrEqual(Math.floor(3 * 4 * fontScale));
    // The card speaks through its own accessible name and its inner texts are hidden from
    // accessibility, so the query has to ask for hidden elements.
    const commission = screen.getByText('कमीशन : ', { includeHiddenElements: true });
    // The expected line height is the same at both font scales, because React Native applies the
    // scale to a text's line height itself. Multiplying by fontScale here would count it twice.
    expect(StyleSheet.flatten(commission.props.style).lineHeight).toBe(devanagariLine(12));
    // a card drawn in a box of the height its layout gives, the same as the list's row
    const record = readTransactionRecord(transactionRow('9876543210'));
    // The row height in the list and the height the layout function gives must agree for the same
    // width, font scale and language. If the two drifted apart, cards would be cut off or leave
    // gaps in their rows.
    expect(rowHeight()).toBe(Math.ceil(transactionCardLayout(record, { width: 360, fontScale, language: 'hi' }, true).height));
  });
});

test('a marked field in Hindi: its reason and its icon\'s name', async () => {
  await act(() => chooseLanguage('hi'));
  // No reason is given with the mark, so the field supplies its own. The icon's name is put
  // together from the field's label and a Hindi ending, which keeps it telling which field is
  // wrong.
  render(<FormField label="मोबाइल नंबर" value="" error />);
  expect(screen.getByText('यह भरना ज़रूरी है')).toBeTruthy();
  expect(screen.getByLabelText('मोबाइल नंबर सही नहीं है')).toBeTruthy();
});

// widths drawn in the app's Devanagari face in Chromium, in ems
test.each([
  ['पेंडिंग', 1.925],
  ['कमीशन : ', 3.674],
  ['शिकायत', 3.116],
  ['कोई नहीं', 3.123],
  ['लेन-देन की जानकारी', 7.457],
  ['ज्ञ', 1.172],
])('the line estimate gives "%s" its width (%s em drawn), never less, not half as much again', (word, drawn) => {
  // At font size 1 the estimate comes out in ems, the unit of the drawn widths. For "पेंडिंग",
  // drawn 1.925 wide, it may be from 1.925 up to just under 2.8875. Too small a value could count
  // too few lines and cut text off; too large a one would count lines that are not there and leave
  // empty space.
  const estimate = textWidth(word, 1);
  expect(estimate).toBeGreaterThanOrEqual(drawn);
  expect(estimate).toBeLessThan(drawn * 1.5);
});

const dashboardParams = { titleText: 'Asha Devi', subtitleText: 'ZENRETAIL0001', balanceText: '5000.00' };

function openDashboard(role: string, replies: Parameters<typeof fakeBackend>[0] = {}) {
  // The role is set in the app values before the screen is drawn, since the signed-in store names
  // a Retailer whatever role the test wants. The caller's replies are spread last below, so a test
  // can replace the update reply as well as add others.
  appValues.set({ userRole: role, supportNumber: '9876543210', notificationText: 'Hello members' });
  const backend = fakeBackend({ '/app_update': { body: { status: true, version: '1.0.0' } }, ...replies });
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'main_dashbord', initialParams: dashboardParams });
}

test('the dashboard in Hindi: balance bar, band, tiles, bottom bar, the drawer and the Users grid', async () => {
  await act(() => chooseLanguage('hi'));
  openDashboard('Admin');
  await settle();
  expectAllHindi([
    'बैलेंस ताज़ा करें',
    'बैलेंस ₹ 5000.00',
    'मेन्यू खोलें',
    'पैसे जोड़ें',
    'पासबुक',
    'सूचनाएँ',
    'प्रीपेड',
    'पोस्टपेड',
    'क्रेडिट\nकार्ड',
    'बिजली',
    'मदद',
    'रोज़ की\nरिपोर्ट',
    'बैंक खाते',
    'लेन-देन खोजें',
    'शिकायतें',
    'यूज़र',
    'होम',
    'रिपोर्ट',
    'प्रोफ़ाइल',
  ]);
  // The notice is the business's own text and stays in English on a Hindi screen. It passes the
  // check above because it is not a text of the table.
  expect(screen.getByText('Hello members')).toBeTruthy();
  await press('यूज़र');
  expectAllHindi(['बंद करें', 'यूज़र\nजोड़ें', 'मास्टर\nडिस्ट्रीब्यूटर', 'रिटेलर\nदेखें', 'API यूज़र\nदेखें', 'बैलेंस\nट्रांसफ़र']);
  // The Users grid is closed before the menu is opened, so the last check reads the drawer without
  // the grid over it.
  await press('बंद करें');
  await press('मेन्यू खोलें');
  expectAllHindi(['Asha Devi', 'होम', 'प्रोफ़ाइल', 'पासवर्ड बदलें', 'TPIN बदलें', 'हमसे बात करें', 'टोल फ़्री नंबर', 'सुरक्षा', 'नीतियाँ', 'लॉगआउट']);
});

test.each([
  ['Retailer', { number_of_recharge: '14', total_sucessfull: '2060.00', comission: '41.20' }, 'आज ₹2,060 बिक्री · ₹41.20 कमीशन · 14 रिचार्ज'],
  ['Distributor', { number_of_recharge: '0', total_sucessfull: '0.00', comission: '0.00', today_total_payout: '15000.00' }, 'आज मेंबरों को ₹15,000 दिए'],
])("a %s's takings under the balance in Hindi, the figures in Latin digits", async (role, data, line) => {
  await act(() => chooseLanguage('hi'));
  // The row's figures are spread over a zero payout, so the Distributor's own payout replaces it.
  // Whole rupees lose their decimals and others keep two: "2060.00" reads ₹2,060 and "41.20" reads
  // ₹41.20. The same reply yields sales and commission for a Retailer but money paid to members
  // for a Distributor.
  openDashboard(role, { '/daily_report': { body: { status: true, massage: 'Daily report', data: { today_total_payout: '0.00', ...data } } } });
  await settle();
  expectAllHindi([line]);
  expect(screen.getByRole('button', { name: line })).toBeTruthy();
});

test('where money is spent, in Hindi: the balance, the word under an amount above it, the PIN screen\'s balance and the commission of a success', async () => {
  await act(() => chooseLanguage('hi'));
  appValues.set({ userTpin: '0123' });
  walletBalance.put('2450.75');
  openSignedIn(
    'mobie_recharge',
    { '/recharge': { body: { status: true, massage: 'Recharge done', data: { txid: '2612201450001', commission: '59.98' } } }, '/userinformation': userInfoReply({ balance: '2390.77' }) },
    { mobile_dth_operator: instantPick(['9', 'BSNL']) },
  );
  await settle();
  fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
  await tapButton('ऑपरेटर चुनें');
  // 2999 is more than the 2450.75 in the wallet, which brings the warning under the amount. The
  // warning does not block the payment: the next press still leads to the PIN screen.
  fireEvent.changeText(screen.getByLabelText('रकम'), '2999');
  expectAllHindi(['बैलेंस ₹2,450.75', 'आपके बैलेंस से ज़्यादा']);
  await tapButton('आगे बढ़ें');
  await settle(300);
  expectAllHindi(['बैलेंस ₹2,450.75', '₹2,999']);
  // Each digit is its own button, and each press is awaited before the next so that they are
  // entered in order.
  for (const digit of '0123') await press(digit);
  await press('पिन पक्का करें');
  await settle(300);
  expect(shownAlerts()).toEqual(['success|हो गया|आपका रिचार्ज हो गया']);
  // The commission is the last of the alert's detail lines, so it is read from the end and does
  // not depend on how many lines come before it.
  expect(alertDetails()[0].details?.at(-1)).toBe('कमीशन ₹59.98');
});

test('the dashboard\'s update and no-connection dialogs in Hindi', async () => {
  await act(() => chooseLanguage('hi'));
  // The ports are kept in a variable so that the connection can be cut later, while the update
  // dialog is already up.
  const ports = fakePorts({ store: SIGNED_IN_STORE });
  appValues.set({ userRole: 'Retailer' });
  renderApp({ backend: fakeBackend({ '/app_update': { body: { status: true, version: '9.9.9' } } }), ports, initialRoute: 'main_dashbord', initialParams: dashboardParams });
  await settle();
  expectAllHindi(['ऐप अपडेट करें', 'अभी अपडेट करें']);
  expect(screen.getByText(/नया वर्ज़न 9\.9\.9 है/)).toBeTruthy();
  // Losing the connection is an event from the platform that changes what is drawn, so it is
  // raised inside act; the dialog is then checked without a further wait.
  await act(async () => ports.emitConnectivity(false));
  expectAllHindi(['इंटरनेट नहीं है', 'अपना इंटरनेट कनेक्शन देखें', 'फिर से देखें']);
});

const networkMember = (user_id: string, name: string) => ({ user_id, name, mobile_number: '9876501234', wallet_balance: '250.00' });
const networkList = { body: { status: true, massage: 'Users', data: [networkMember('ZENRT0000001', 'Sunita Sharma')] } };

test('add user in Hindi: fields, the member types, the button', async () => {
  await act(() => chooseLanguage('hi'));
  // A store passed here takes the place of the signed-in one as a whole. The usual entries have to
  // be spread in again, or the member would be without a token and a user ID.
  openSignedIn('add_user', {}, {}, { store: { ...SIGNED_IN_STORE, UserRoll: 'Admin' } });
  await settle();
  expectAllHindi(['नया यूज़र', 'यूज़र का नाम', 'यूज़र का मोबाइल नंबर', 'यूज़र का ईमेल', 'यूज़र का प्रकार चुनें', 'दुकान / फ़र्म का नाम', 'पिनकोड', 'यूज़र जोड़ें']);
  await press('यूज़र का प्रकार चुनें');
  expectAllHindi(['मास्टर डिस्ट्रीब्यूटर', 'डिस्ट्रीब्यूटर', 'रिटेलर', 'API पार्टनर']);
  // The choice is made by its Hindi name, while the value the field then reports is "Api". What is
  // shown in the list and what is held for the backend are separate things.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'API पार्टनर' }));
  });
  // the chosen type reads as the backend's key
  expect(screen.getByRole('button', { name: 'यूज़र का प्रकार चुनें' }).props.accessibilityValue).toEqual({ text: 'Api' });
});

test('manage user in Hindi: the type as title, the row button; the member as sent', async () => {
  await act(() => chooseLanguage('hi'));
  const backend = fakeBackend({ '/user/retailer': networkList });
  // The title comes in as the English word "Retailer" and must be shown as "रिटेलर", so it is
  // translated and not drawn as given. memberType is what leads to the /user/retailer reply.
  renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'manage_user', initialParams: { title: 'Retailer', memberType: 'retailer' } });
  await settle();
  expectAllHindi(['रिटेलर', 'लेन-देन देखें', 'Sunita Sharma', 'ZENRT0000001']);
});

test('balance transfer in Hindi: the type list, row buttons, the dialog and the PIN screen\'s words', async () => {
  await act(() => chooseLanguage('hi'));
  const pin = { opened: 0, params: [] as unknown[] };
  // The list for one member type is the single reply set, so that type is the one to choose below;
  // another would ask for a path with no reply.
  openSignedIn('fund_transfer_user', { '/user/master_distributor': networkList }, { Pin: instantPin(false, pin) }, { store: { ...SIGNED_IN_STORE, UserRoll: 'Admin' } });
  await settle();
  expectAllHindi(['बैलेंस ट्रांसफ़र', 'यूज़र का प्रकार चुनें']);
  await press('यूज़र का प्रकार चुनें');
  expectAllHindi(['मास्टर डिस्ट्रीब्यूटर', 'डिस्ट्रीब्यूटर', 'रिटेलर', 'API यूज़र']);
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'मास्टर डिस्ट्रीब्यूटर' }));
  });
  await settle();
  expectAllHindi(['मास्टर डिस्ट्रीब्यूटर', 'जोड़ें', 'वापस लें', 'Sunita Sharma']);
  await press('वापस लें');
  // (the dialog's own parts are the shared amount dialog's)
  expect(screen.getAllByText('बैलेंस वापस लें').length).toBeGreaterThan(0);
  // The amount field is the last match on screen, and its label is accepted in either language. An
  // amount of 0 is under the minimum of 1, so confirming ends in a notice.
  fireEvent.changeText(screen.getAllByLabelText(/Amount|रकम/).slice(-1)[0], '0');
  await act(async () => {
    // The row's button and the dialog's button have the same name. The last match is the dialog's;
    // the first would be the row's, which just opens the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'वापस लें' }).slice(-1)[0]);
  });
  expect(feedbackStore.notices().map((n) => n.text)).toContain('कम से कम रकम: 1');
});

test('the member lists\' notices and balance line in Hindi; the backend\'s own message as sent', async () => {
  await act(() => chooseLanguage('hi'));
  // These functions take a raw reply, a status code and a body still in JSON text, so the replies
  // are built that way. A refusal with a message, "Not Allowed", comes back word for word although
  // the language is Hindi.
  const reply = (body: unknown) => ({ statusCode: 200, body: JSON.stringify(body) });
  expect(memberListUpdate(reply({ status: false, massage: '' }))).toEqual({ notice: 'कुछ तकनीकी दिक्कत है' });
  expect(memberListUpdate(reply({ status: false, massage: 'Not Allowed' }))).toEqual({ notice: 'Not Allowed' });
  expect(loadFailure()).toBe('सर्वर में दिक्कत');
  // The balance goes into the Hindi line as the string it was sent as, its comma included; it is
  // not parsed and formatted anew.
  expect(balanceText(readNetworkUser({ user_id: 'ZENRETAIL0001', wallet_balance: '1,250.00' }))).toBe('(बैलेंस: 1,250.00)');
});

test('a failure the English shows by its own description is told in Hindi by its kind', async () => {
  await act(() => chooseLanguage('hi'));
  // An Error as the reply makes the request itself fail, unlike a reply with a bad status. Its
  // text "offline" must not reach the member: the exact comparison below allows one notice, worded
  // in Hindi.
  renderApp({ backend: fakeBackend({ '/forgotpin': new Error('offline') }), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Pin' });
  await settle();
  await press('पिन भूल गए?');
  await settle();
  expect(feedbackStore.notices().map((n) => n.text)).toEqual(['इंटरनेट से जुड़ नहीं पाए']);
});

test.each([
  [412, 1, 95, 115],
  [360, 1.3, 184, 210],
])('at %d dp and font scale %d a member row is %d high in English and %d in Hindi: its three lines of details taller', async (width, fontScale, english, hindi) => {
  phoneWindow(width, 800, fontScale);
  // The window is reset in a finally block, since a failed expectation throws and would otherwise
  // leave the narrow window to the tests that follow.
  try {
    const reply = { body: { status: true, massage: 'Users', data: [{ user_id: 'ZENRT0000001', name: 'सुनीता शर्मा', mobile_number: '9876501234', wallet_balance: '100000.00' }] } };
    const rowLength = async () => {
      const params = { title: 'Retailer', memberType: 'retailer' };
      const view = renderApp({ backend: fakeBackend({ '/user/retailer': reply }), ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'manage_user', initialParams: params });
      await settle();
      // The height comes from the list's own getItemLayout, which works it out without drawing. A
      // FlatList places and scrolls its rows by this number, so it has to match what is drawn.
      const length = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 0).length;
      view.unmount();
      return length;
    };
    expect(await rowLength()).toBe(english);
    await act(() => chooseLanguage('hi'));
    // The member is the same in both runs, name in Devanagari included, so the difference comes
    // from the language alone: 115 − 95 = 20 at scale 1, and 210 − 184 = 26 at scale 1.3, which is
    // 20 × 1.3.
    expect(await rowLength()).toBe(hindi);
  } finally {
    phoneWindow(412, 915, 1);
  }
});

describe('the payment and report screens in Hindi', () => {
  // One top-up row, which serves both the screen table and the row test below. Its status is a
  // code, "1", that has to be turned into a word.
  const tabs = { '/topup_history': { body: { status: true, data: { data: [{ status: '1', top_up_amount: '500', gateway_name: 'UPI', date: '2026-01-05', time: '10:20' }] } } } };
  test.each<[string, () => void, string[]]>([
    ['mobile recharge', () => void openSignedIn('mobie_recharge'), ['प्रीपेड मोबाइल रिचार्ज', 'मोबाइल नंबर', 'ऑपरेटर चुनें', 'रकम', 'प्लान देखें', 'आगे बढ़ें', 'फ़ोनबुक से नंबर चुनें']],
    ['DTH recharge', () => void openSignedIn('dth_recharge'), ['DTH रिचार्ज', 'DTH नंबर', 'जानकारी देखें']],
    ['electricity bill', () => void openSignedIn('electricity'), ['बिजली बिल भरें', 'कंज़्यूमर नंबर', 'बिजली कंपनी चुनें', 'ग्राहक का मोबाइल नंबर', 'ग्राहक का नाम', 'बिल देखें']],
    ['add money', () => void openSignedIn('add_money'), ['पैसे जोड़ें', 'रकम डालें']],
    ['payment request', () => void openSignedIn('payment_request', tabs), ['पेमेंट रिक्वेस्ट', 'टॉप-अप हिस्ट्री', 'मेरी रिक्वेस्ट', 'बैंक चुनें', 'रकम', 'टिप्पणी', 'रिक्वेस्ट भेजें']],
    ['report menu', () => void openSignedIn('report'), ['रिपोर्ट', 'लेन-देन हिस्ट्री', 'वॉलेट का हिसाब', 'मेरी कमाई', 'आज की बिक्री']],
    ['search', () => void openSignedIn('search_transaction'), ['लेन-देन खोजें', 'नंबर/TXID', 'खोजें']],
    ['complaint', () => void openSignedIn('Complain', {}, {}, {}), ['लेन-देन की शिकायत', 'शिकायत', 'चुनें', 'भेजें']],
  ])('%s', (_, open, expected) => screenInHindi(open, expected));

  test('a top-up row reads its status and headings in Hindi, the amount and time as sent', async () => {
    await act(() => chooseLanguage('hi'));
    openSignedIn('payment_request', tabs);
    await settle();
    // The history is on a tab of its own, so the tab is pressed before the row's texts are looked
    // for.
    await press('टॉप-अप हिस्ट्री', 'tab');
    await settle();
    expectAllHindi(['स्थिति', 'सफल', 'रकम', '500', 'गेटवे', 'UPI', '2026-01-05', '10:20']);
  });

  test('a recharge in Hindi: the outcome and its transaction id in Latin digits', async () => {
    await act(() => chooseLanguage('hi'));
    const pins = { opened: 0, params: [] as unknown[] };
    openSignedIn('mobie_recharge', { '/recharge': { body: { status: true, massage: 'Recharge done', data: { txid: 2612201450001 } } } }, { Pin: instantPin(true, pins), mobile_dth_operator: instantPick(['9', 'BSNL']) });
    await settle();
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '9876543210');
    await tapButton('ऑपरेटर चुनें');
    fireEvent.changeText(screen.getByLabelText('रकम'), '1499');
    await tapButton('आगे बढ़ें');
    // The summary handed to the PIN screen keeps the English kind "Prepaid" and the bare amount
    // "1499" even in Hindi; wording them is left to the PIN screen. Translating them earlier would
    // hand it words where it expects kinds.
    expect(pins.params).toEqual([expect.objectContaining({ summary: { kind: 'Prepaid', operator: 'BSNL', target: '9876543210', amount: '1499' } })]);
    expect(shownAlerts()).toEqual(['success|हो गया|आपका रिचार्ज हो गया']);
    // The reply holds no commission, so the details end with the transaction ID and no commission
    // line is made up.
    expect(alertDetails()).toEqual([{ details: ['9876543210 · BSNL', '₹1,499', 'लेन-देन ID 2612201450001'], action: 'रसीद भेजें' }]);
  });

  test('a complaint reason reads in Hindi and goes to the backend as it is in English', async () => {
    await act(() => chooseLanguage('hi'));
    const backend = fakeBackend({ '/complain': { body: { status: false, massage: 'Already raised' } } });
    renderApp({ backend, ports: fakePorts({ store: SIGNED_IN_STORE }), initialRoute: 'Complain', initialParams: { txid: 'TX2026011500001' } });
    await settle(10);
    await press('शिकायत');
    await press('गलत रकम का रिचार्ज, पैसा वापस करें', 'menuitem');
    expect(screen.getByRole('button', { name: 'शिकायत' }).props.accessibilityValue).toEqual({ text: 'गलत रकम का रिचार्ज, पैसा वापस करें' });
    await press('भेजें');
    await settle();
    // The complaint is the first request sent, hence index 0. The reason goes out in English
    // although the Hindi one was chosen and shown, so the backend gets the same words in both
    // languages. The order of the fields is checked too.
    expect(backend.fields(0)).toEqual([
      ['txid', 'TX2026011500001'],
      ['reason', 'Invalid Refill Amount Need Refund'],
    ]);
    expect(shownAlerts()).toEqual(['warning|ध्यान दें|Already raised']);
  });

  test.each([1, 1.3])('at font scale %s on a 360 wide screen a complaint card in Hindi is measured with the lines it is drawn with', async (fontScale) => {
    await act(() => chooseLanguage('hi'));
    const raw = { complain_id: '7', txid: 'TX7', opening_balance: '5000.00', status: '1', closing_balance: '4849.00', operator: 'Airtel', transaction_amount: '151.00', number: '9935067890', complain_status: '1', massage: 'Customer did not get it', complain_date: '12-01-2026', complain_time: '11:00:00', reply_massage: 'Done', replay_date_time: '12-01-2026 13:00:00' };
    const record = readComplaintRecord(raw);
    // Width and font scale are shared by both measurements, so the language is the one thing that
    // differs. Eleven lines growing by about 4 each must add at least 44 at scale 1, and at least
    // 57 at scale 1.3, from 57.2 rounded down.
    const screen360 = { width: 360, fontScale };
    const english = complaintCardHeight(record, { ...screen360, language: 'en' });
    // eleven lines of text, each 1.5 times its font size rather than about 1.15
    expect(complaintCardHeight(record, { ...screen360, language: 'hi' }) - english).toBeGreaterThanOrEqual(Math.floor(11 * 4 * fontScale));
    phoneWindow(360, 800, fontScale);
    // The same complaint is then drawn on a real screen of the measured size. Its lines must have
    // the Devanagari heights, which ties the calculated card height to the text it has to hold.
    openSignedIn('Complain_List', { '/complain_list': { body: { status: true, data: { data: [{ ...raw }] } } } });
    await settle();
    expectAllHindi(['शिकायतों की हिस्ट्री', 'शिकायत की जानकारी', 'शिकायत नंबर', 'खुली', 'संदेश', 'जवाब', 'जवाब का समय', 'Customer did not get it']);
    expect(StyleSheet.flatten(screen.getByText('शिकायत की जानकारी').props.style).lineHeight).toBe(devanagariLine(14));
    expect(StyleSheet.flatten(screen.getByText('शिकायत नंबर').props.style).lineHeight).toBe(devanagariLine(13));
  });
});

test('a drop-down in Hindi: its hint in the Devanagari face, its mark\'s reason in Hindi', async () => {
  await act(() => chooseLanguage('hi'));
  // With no value chosen the hint is what is drawn, so the Devanagari face is checked on it. The
  // mark's reason differs from a text field's: it says that nothing has been chosen yet.
  render(<DropDown hint="कारण चुनें" entries={['रिचार्ज नहीं हुआ', 'गलत नंबर']} value={undefined} onChoose={() => undefined} error />);
  expect(StyleSheet.flatten(screen.getByText('कारण चुनें', { includeHiddenElements: true }).props.style).fontFamily).toBe(DEVANAGARI_FONT);
  expect(screen.getByText('अभी कुछ नहीं चुना')).toBeTruthy();
});
