// Balance transfer: pick a member type, find the member, send an amount after the PIN; Admin may also take it back.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DropDown } from '../../components/DropDown';
import { MemberButton, MemberList } from '../../components/MemberList';
import { loadFailure, memberListUpdate, NetworkUserRecord } from '../../components/network_user';
import { AmountDialog } from '../../components/NetworkUser';
import { asText, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert, showDialog, showNotice } from '../../core/feedback';
import { moneyMoves } from '../../core/money_moves';
import { useNav } from '../../core/navigation';
import { memberName, outcomeDetails } from '../../components/payment_summary';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { Add_Balance, Revert_Balance } from '../../function/add_revert_money';
import { Users } from '../../function/dashboard';
import { text, useTexts } from '../../core/texts';
import { checkAmount, dialogTexts, pinTexts, shownLabel, transferNotice, TYPE_KEYS, typeLabels } from './model';

/**
 * Selects the request, the dialog and PIN texts, and the slot that keeps the typed amount.
 */
type Kind = 'add' | 'revert';

function FundTransferUser() {
  const { backend } = useServices();
  const nav = useNav();
  const [labels, setLabels] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string>();
  // The role read along with the latest member list. It decides which buttons the rows get, and
  // stays undefined until a first list request has returned a readable reply.
  const [rowRole, setRowRole] = useState<string>();
  const [members, setMembers] = useState<NetworkUserRecord[]>([]);
  // Starts busy because the type list is empty until the stored role has been read.
  const [busy, setBusyState] = useState(true);
  // Mirrors the busy state for the guards: a function held by an open dialog would otherwise see
  // the value of the draw it was made in.
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  // Each dialog keeps its amount between openings until it is sent or closed by its close mark.
  const amounts = useRef<Record<Kind, string>>({ add: '', revert: '' });
  // One confirmation sends one transfer: held from the dialog's button until the outcome.
  const paying = useRef(false);
  // Numbers the loads, so a slow reply can tell that a later choice has replaced it.
  const latestChoice = useRef(0);
  const chosenRef = useRef<string | undefined>(undefined);
  const { t } = useTexts();

  useEffect(() => {
    let live = true;
    backend.store.getText(StoreKey.role).then((role) => {
      if (!live) return;
      setLabels(typeLabels(role));
      setBusy(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backend]);

  /** Loads the type's members; resolves with them once shown (none when a later choice took over or the load failed). */
  const chooseType = async (label: string): Promise<NetworkUserRecord[] | undefined> => {
    // If one type is chosen as load 1 and another as load 2, the reply to 1 finds 2 here and
    // changes nothing on the screen.
    const choice = ++latestChoice.current;
    let loaded = false;
    setMembers([]);
    setBusy(true);
    let list: NetworkUserRecord[] = [];
    try {
      const role = await backend.store.getText(StoreKey.role);
      if (role === undefined) throw new Error('no stored role');
      const update = memberListUpdate(await Users(backend, TYPE_KEYS[label]));
      // The finally block still runs after this return; its own check of the number keeps the
      // newer load's busy state and list untouched.
      if (choice !== latestChoice.current) return;
      setRowRole(role);
      if ('members' in update) {
        list = update.members;
        loaded = true;
      } else showNotice(update.notice, 2);
    } catch {
      if (choice === latestChoice.current) showNotice(loadFailure(), 5);
    } finally {
      // Runs after a failed load too: the type becomes the chosen one with an empty list, which
      // lets a refresh try it again.
      if (choice === latestChoice.current) {
        setBusy(false);
        setChosen(label);
        chosenRef.current = label;
        setMembers(list);
      }
    }
    // Undefined, not an empty list, marks a load that gave no fresh data, so a caller cannot take
    // a failure for a type without members.
    return loaded && choice === latestChoice.current ? list : undefined;
  };

  /** The chosen type's list again; not while a load or a transfer is on its way. */
  const refresh = () => {
    if (chosen !== undefined && !busyRef.current && !paying.current) chooseType(chosen);
  };

  // Sends one transfer: check the amount, close the dialog, confirm by PIN, send, then load the
  // list again. A failed amount check returns before the close, so the dialog stays open for a
  // correction.
  const transfer = async (kind: Kind, member: NetworkUserRecord, amount: string, close: () => void) => {
    if (paying.current || busyRef.current) return;
    const check = checkAmount(amount);
    if (check === 'belowOne') showNotice(text('transfer.minimum'), 2);
    if (check !== 'send') return;
    // Taken before the PIN screen opens and released in the outer finally, so cancelling the PIN
    // frees it as well.
    paying.current = true;
    const target = memberName(member.name, member.user_id);
    const details = outcomeDetails({ kind: '', target, amount });
    try {
      close();
      const pin = pinTexts(kind);
      const confirmed = await nav.push<boolean>('Pin', { heading: pin.heading, summary: { kind: pin.kind, target, amount } }, 'slideFromLeft');
      if (confirmed !== true) return;
      setBusy(true);
      // Dropped only once the PIN is confirmed; after a cancelled PIN the dialog opens again with
      // the typed amount.
      amounts.current[kind] = '';
      let notice: string;
      let txidLine: string[] = [];
      let done: boolean;
      const moved = moneyMoves.begin();
      try {
        const send = kind === 'add' ? Add_Balance : Revert_Balance;
        const reply = await send(backend, member.user_id, amount);
        const envelope = parseEnvelope(reply);
        // Both are needed: a 200 reply with a false status is a refusal, reported with the notice
        // and without a reload.
        done = reply.statusCode === 200 && isTrue(envelope, 'status');
        notice = transferNotice(done, lookup(envelope, 'massage'));
        const txid = lookup(envelope, 'txid');
        // The id may come as text or number and is shown only for a done transfer. ' 123 ' becomes
        // '123', and a blank one adds no line.
        if (done && (typeof txid === 'string' || typeof txid === 'number') && String(txid).trim()) txidLine = [text('summary.txid', String(txid).trim())];
      } catch {
        // The request failed or its reply could not be read, so the money may or may not have
        // moved. That is why this is a warning and not a failure, and why the balances are read
        // again.
        moved();
        setBusy(false);
        showAlert({
          kind: 'warning',
          title: text('common.internalServerProblem'),
          text: text('transfer.unconfirmed'),
          details,
        });
        const reloaded = await reloadMembers();
        // The member passed in still holds the balance from before the transfer, so the notice can
        // set old and new side by side. After a failed reload, or when the member is no longer
        // listed, there is no notice.
        const now = reloaded?.find((m) => m.user_id === member.user_id);
        if (now) showNotice(text('transfer.balanceMoved', member.name.trim() || member.user_id, member.wallet_balance, now.wallet_balance), 4);
        return;
      }
      moved();
      setBusy(false);
      // the member said once: a done transfer's words that name the member stand alone; long enough to read
      const named = done && notice.includes(member.user_id);
      showNotice([notice, ...(named ? [] : details), ...txidLine].join('\n'), done ? 4 : 2);
      // Not awaited, so the payment lock is released while the list loads. The load sets busyRef
      // before its first wait, and that keeps a second transfer out until it ends.
      if (done) reloadMembers();
    } finally {
      paying.current = false;
    }
  };

  // The balances shown were read before the transfer.
  const reloadMembers = async () => {
    // Read from the ref because a transfer may have begun in an earlier draw, whose chosen value
    // could be out of date.
    const label = chosenRef.current;
    return label === undefined ? undefined : chooseType(label);
  };

  const openDialog = (kind: Kind, member: NetworkUserRecord) => {
    const texts = dialogTexts(kind, rowRole);
    // The callbacks inside use the dialog constant before this call has returned it; that works
    // because they run only on a later press.
    const dialog = showDialog({
      label: texts.title,
      content: (
        <AmountDialog
          title={texts.title}
          member={member}
          initialAmount={amounts.current[kind]}
          onAmountChange={(text) => (amounts.current[kind] = text)}
          button={texts.button}
          onSend={(amount) => transfer(kind, member, amount, () => dialog.close())}
          onCloseMark={() => {
            // Only the close mark forgets the amount here; a dialog dismissed in another way keeps
            // it for the next opening.
            amounts.current[kind] = '';
            dialog.close();
          }}
        />
      ),
    });
  };

  // The memoised buttons call through this ref, so they can stay the same objects between draws
  // and still reach the openDialog of the latest one, with its current role.
  const opener = useRef(openDialog);
  opener.current = openDialog;
  const admin = rowRole === 'Admin';
  const addLabel = t(admin ? 'transfer.add' : 'transfer.fundTransfer');
  const revertLabel = t('transfer.revert');
  const buttons = useMemo<MemberButton[]>(
    () => [
      { label: addLabel, onPress: (member) => opener.current('add', member) },
      ...(admin ? [{ label: revertLabel, onPress: (member: NetworkUserRecord) => opener.current('revert', member) }] : []),
    ],
    [admin, addLabel, revertLabel],
  );
  const typeChoice = (
    <View style={styles.choice}>
      <DropDown
        hint={t('transfer.userType')}
        entries={labels.map(shownLabel)}
        value={chosen === undefined ? undefined : shownLabel(chosen)}
        onChoose={(shown) => {
          // The drop-down hands back the shown text, while TYPE_KEYS is indexed by the stored
          // label, so the label is looked up again.
          const label = labels.find((l) => shownLabel(l) === shown);
          if (label !== undefined) chooseType(label);
        }}
      />
    </View>
  );
  // Refreshing is offered only once a type is chosen, as there is no list to load before that.
  return (
    <MemberList title={t('transfer.title')} busy={busy} members={members} buttons={buttons} top={typeChoice} onRefresh={chosen === undefined ? undefined : refresh} />
  );
}

export const fund_transfer_user = FundTransferUser;

const styles = StyleSheet.create({
  choice: { marginHorizontal: 10, marginTop: 10 },
});
