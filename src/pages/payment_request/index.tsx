// Payment request: the deposit report form, and the member's top-ups and requests, each fetched when its tab is tapped.
import { moneyMoves } from '../../core/money_moves';
import React, { useCallback, useRef, useState } from 'react';
import { TARGET } from '../../core/targets';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Button } from '../../core/Button';
import { DropDown } from '../../components/DropDown';
import { pullToRefresh } from '../../components/FixedList';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { TitleBar } from '../../components/TitleBar';
import { cardStyles } from '../../components/TransactionRecord';
import { ProgressOverlay, showAlert, showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { TopupHistory, TopupRequest, ViewPaymentRequest } from '../../function/topup_history';
import {
  accountList,
  anyMark,
  BANK_METHODS,
  CASH,
  methodsFor,
  readRequestRow,
  readTopupRow,
  RequestMarks,
  requestAlert,
  requestFields,
  requestMarks,
  RequestRow,
  shownAccount,
  StatusWord,
  TAB_TITLES,
  tabUpdate,
  TopupRow,
} from './model';

// the fields typed into, in screen order: the UTR only for a bank account
const BANKED_ORDER = ['amount', 'utr', 'remarks'];
const CASH_ORDER = ['amount', 'remarks'];
/**
 * The form starts unmarked. Marks are turned on only by submit, so a field is not flagged while
 * the member is still filling it in for the first time.
 */
const NO_MARKS: RequestMarks = { account: false, method: false, amount: false, utr: false };

/**
 * Holds everything typed or chosen on the form. The screen hides this tab instead of unmounting
 * it, so the inputs survive a look at the two lists. They are emptied only after a reply that
 * counts as a success.
 */
function RequestFormTab() {
  const { backend, settings } = useServices();
  const accounts = accountList(settings.wallet.paymentRequest);
  const [account, setAccount] = useState<string>();
  const [method, setMethod] = useState<string>();
  // Follows the account through chooseAccount. The starting value is not seen, because the method
  // drop-down is drawn only once an account is chosen.
  const [methods, setMethods] = useState<string[]>(BANK_METHODS);
  const [amount, setAmount] = useState('');
  const [utr, setUtr] = useState('');
  // Capitals are made on the way into the state, so the field shows exactly what will be sent:
  // typing "sbin42" stores and shows "SBIN42".
  const typedUtr = useCallback((typed: string) => setUtr(typed.toUpperCase()), []);
  const [remarks, setRemarks] = useState('');
  const [marks, setMarks] = useState<RequestMarks>(NO_MARKS);
  const [busy, setBusyState] = useState(false);
  // Read by submit instead of the state: a ref changes at once, while the state value a handler
  // sees stays that of its render. A second tap before the next render would otherwise send the
  // request twice.
  const busyRef = useRef(false);
  const { t } = useTexts();
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // Clears only the account's own mark; the others stay until the next submit works them out
  // afresh. A method or UTR entered earlier stays in the state even when Cash hides its field, and
  // requestFields leaves it out of a Cash request.
  const chooseAccount = (entry: string) => {
    setMarks((m) => ({ ...m, account: false }));
    setMethods(methodsFor(entry));
    // a method chosen before stays chosen, even one the new list does not offer
    setAccount(entry);
  };

  // Checks the form, sends it, then shows the outcome. Marks are replaced on each attempt that
  // gets past the busy check, so a field corrected since the last try loses its mark here.
  const submit = async () => {
    if (busyRef.current) return;
    const form = { account, method, amount, utr, remarks };
    const found = requestMarks(form);
    setMarks(found);
    // A missing account is already marked by requestMarks; the second test is there so the
    // compiler knows form.account is a string below.
    if (anyMark(found) || form.account === undefined) return;
    setBusy(true);
    let alert;
    // Opened before the send and closed by calling moved on both ways out, success or throw, so no
    // begun move is left open. A new early return after this line must call it too.
    const moved = moneyMoves.begin();
    try {
      // The reply is read inside the try as well, so one that cannot be parsed ends in the same
      // notice as a lost connection.
      alert = requestAlert(await TopupRequest(backend, requestFields({ ...form, account: form.account }, settings.wallet.gateway.accountName)));
    } catch {
      moved();
      setBusy(false);
      showNotice(t('request.serverError'), 1);
      return;
    }
    moved();
    setBusy(false);
    // a refused request keeps what the member typed, for another try
    if (alert.kind === 'success') {
      // The marks need no reset: submit gets this far only when none was set. The methods list
      // needs none either, since the next chosen account replaces it.
      setAccount(undefined);
      setMethod(undefined);
      setAmount('');
      setUtr('');
      setRemarks('');
    }
    showAlert(alert);
  };

  // The gateway account counts as banked too: it asks for a method and a UTR just like the bank's
  // own accounts. With no account chosen yet, only the amount and the remarks are shown.
  const banked = account !== undefined && account !== CASH;
  // The order must name just the fields on screen, so it switches together with the UTR field
  // drawn below.
  const chain = useFieldChain(banked ? BANKED_ORDER : CASH_ORDER, submit);
  return (
    <ProgressOverlay busy={busy}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <DropDown hint={t('request.selectBank')} entries={accounts} shown={shownAccount} value={account} onChoose={chooseAccount} error={marks.account} />
        {banked ? (
          <DropDown
            hint={t('request.selectMethod')}
            entries={methods}
            value={method}
            onChoose={(m) => {
              setMarks((was) => ({ ...was, method: false }));
              setMethod(m);
            }}
            error={marks.method}
          />
        ) : null}
        <FormField label={t('request.amount')} value={amount} onChangeText={setAmount} leftIcon="currency-inr" error={marks.amount} link={chain.link('amount')} />
        {/* NEFT and RTGS UTRs carry letters: the ordinary keyboard, shown in capitals */}
        {banked ? <FormField label={t('request.utr')} value={utr} onChangeText={typedUtr} keyboardType="default" maxLength={40} error={marks.utr} link={chain.link('utr')} /> : null}
        <FormField label={t('request.remarks')} value={remarks} onChangeText={setRemarks} keyboardType="default" link={chain.link('remarks')} />
        <Button mode="contained" buttonColor={colors.accent} style={styles.submit} onPress={submit} accessibilityLabel={t('request.button')}>
          {t('request.button')}
        </Button>
      </ScrollView>
    </ProgressOverlay>
  );
}

/**
 * With second set, the heading takes the value's style, so a date over its time reads as two equal
 * lines and not as a label with a value. A colour also turns the value bold.
 */
function Column({ heading, value, color, second }: { heading: string; value: string; color?: string; second?: boolean }) {
  return (
    <View style={styles.column}>
      <Text style={second ? styles.value : styles.heading}>{heading}</Text>
      <Text style={[styles.value, color ? { color, fontWeight: '700' } : null]}>{value}</Text>
    </View>
  );
}

function StatusColumn({ status }: { status: StatusWord }) {
  const { t } = useTexts();
  return <Column heading={t('request.status')} value={t(status.word)} color={status.color} />;
}

function TopupCard({ row }: { row: TopupRow }) {
  const { t } = useTexts();
  return (
    <View style={[cardStyles.card, styles.row]} testID="topup-card">
      <StatusColumn status={row.status} />
      <Column heading={t('request.amount')} value={row.amount} />
      <Column heading={t('request.gateway')} value={row.gateway} />
      <Column heading={row.date} value={row.time} second />
    </View>
  );
}

function RequestCard({ row }: { row: RequestRow }) {
  const { t } = useTexts();
  return (
    <View style={cardStyles.card} testID="request-card">
      <View style={styles.row}>
        <StatusColumn status={row.status} />
        <Column heading={t('request.amount')} value={row.amount} />
        <Column heading={row.date} value={row.time} second />
      </View>
      <Text style={styles.replyHeading}>{t('request.replyMessage')}</Text>
      <Text style={styles.reply}>{row.massage}</Text>
    </View>
  );
}

/**
 * Rows carry no id, so the index is the key; that suits lists that are replaced whole and never
 * reordered in place. The empty text is drawn whenever there are no rows, which includes the time
 * a fetch is still running.
 */
function ListTab<T>({ busy, rows, render, onRefresh }: { busy: boolean; rows: T[]; render: (row: T) => React.ReactElement; onRefresh: () => void }) {
  const { t } = useTexts();
  return (
    <ProgressOverlay busy={busy}>
      <FlatList
        refreshControl={pullToRefresh(onRefresh)}
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => render(item)}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<Text style={styles.empty}>{t('request.dataNotFound')}</Text>}
      />
    </ProgressOverlay>
  );
}

function PaymentRequestScreen() {
  const { backend } = useServices();
  const [tab, setTab] = useState(0);
  const [topups, setTopups] = useState<TopupRow[]>([]);
  const [requests, setRequests] = useState<RequestRow[]>([]);
  const [historyBusy, setHistoryBusy] = useState(false);
  const [requestBusy, setRequestBusy] = useState(false);
  // Only the latest tap fills a tab; an earlier reply that arrives late is dropped.
  const latest = useRef(0);
  // The newest load number of each list tab. It decides which load may end that tab's busy state,
  // whereas latest decides which one may fill a list.
  const loading = useRef<Record<number, number>>({});
  // The busy flags again as a ref, so refresh sees a load that began after the last render.
  const busyTabs = useRef<Record<number, boolean>>({});
  const { t } = useTexts();

  // Runs one fetch for a list tab. The position picks the busy flag, seq identifies the tap, send
  // fetches and reads the rows, and fill stores them.
  const load = async <T,>(position: 1 | 2, seq: number, send: () => Promise<{ rows?: T[]; notice?: string }>, fill: (rows: T[]) => void) => {
    const setBusyState = position === 1 ? setHistoryBusy : setRequestBusy;
    const setBusy = (on: boolean) => {
      busyTabs.current[position] = on;
      setBusyState(on);
    };
    loading.current[position] = seq;
    setBusy(true);
    let update: { rows?: T[]; notice?: string };
    try {
      update = await send();
    } catch {
      update = { notice: t('common.internalServerProblem') };
    }
    // Two separate checks. Say history is tapped as 1 and requests as 2: reply 1 still ends the
    // history tab's busy state, as loading[1] is 1, but its rows are dropped, as latest is 2. Had
    // history been tapped again as 3, loading[1] would be 3 and reply 1 would leave the overlay to
    // the newer load.
    if (loading.current[position] === seq) setBusy(false);
    if (seq !== latest.current) return;
    // An update without rows leaves the list as tapTab set it, empty, and only the notice tells
    // why.
    if (update.rows) fill(update.rows);
    if (update.notice !== undefined) showNotice(update.notice, 5);
  };

  // Each tap takes a new number, the form's tab included, so leaving for the form also drops
  // replies still on their way. Both lists are emptied first, so old rows are not shown while new
  // ones load.
  const tapTab = (position: number) => {
    const seq = ++latest.current;
    setTab(position);
    setTopups([]);
    setRequests([]);
    // The rows are read inside the send callback, so a row that cannot be read is caught by load
    // and becomes the server problem notice.
    if (position === 1) load(1, seq, async () => tabUpdate(await TopupHistory(backend), readTopupRow), setTopups);
    if (position === 2) load(2, seq, async () => tabUpdate(await ViewPaymentRequest(backend), readRequestRow), setRequests);
  };

  /** The shown list's tab load again, as a tap on its title would; not while it is on its way. */
  const refresh = () => {
    if ((tab === 1 || tab === 2) && !busyTabs.current[tab]) tapTab(tab);
  };

  // All three panes stay mounted and the ones not chosen are only hidden; unmounting the form pane
  // would lose what was typed.
  const pane = (position: number, content: React.ReactNode) => <View style={[styles.fill, tab !== position && styles.hidden]}>{content}</View>;

  return (
    <View style={styles.page}>
      <TitleBar title={t('request.title')} onRefresh={tab === 0 ? undefined : refresh} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TAB_TITLES.map((title, i) => (
          <Pressable
            key={title}
            onPress={() => tapTab(i)}
            accessibilityRole="tab"
            accessibilityLabel={t(title)}
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            style={[styles.tab, tab === i && styles.tabChosen]}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextChosen]} numberOfLines={2}>
              {t(title)}
            </Text>
          </Pressable>
        ))}
      </View>
      {pane(0, <RequestFormTab />)}
      {pane(1, <ListTab busy={historyBusy} rows={topups} render={(row) => <TopupCard row={row} />} onRefresh={refresh} />)}
      {pane(2, <ListTab busy={requestBusy} rows={requests} render={(row) => <RequestCard row={row} />} onRefresh={refresh} />)}
    </View>
  );
}

export const payment_request = PaymentRequestScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', backgroundColor: colors.accent },
  tab: { flex: 1, paddingVertical: 12, paddingHorizontal: 4, minHeight: TARGET, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: colors.white },
  // white on the accent for every tab (4.5:1); the chosen one is bold and underlined
  tabText: { color: colors.white, fontSize: 13, textAlign: 'center' },
  tabTextChosen: { color: colors.white, fontWeight: '700' },
  form: { padding: 16, backgroundColor: colors.white, flexGrow: 1 },
  submit: { marginTop: 8, borderRadius: 8 },
  list: { paddingVertical: 6, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: colors.text },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  heading: { fontSize: 13, color: colors.muted },
  value: { fontSize: 14, color: colors.text, textAlign: 'center' },
  replyHeading: { marginTop: 8, textAlign: 'center', textDecorationLine: 'underline', fontWeight: '600', color: colors.text },
  reply: { textAlign: 'center', color: colors.text, marginTop: 2 },
});
