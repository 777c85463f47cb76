// Balance transfer: pick a member type, find the member, send an amount after the PIN; Admin may also take it back.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DropDown } from '../../components/DropDown';
import { FixedList } from '../../components/FixedList';
import { LOAD_FAILURE, memberListUpdate, NetworkUserRecord, shownMembers, userIdOf, _filterItems } from '../../components/network_user';
import { AmountDialog, MemberRow, memberRowHeight, MemberSearch, RowButton } from '../../components/NetworkUser';
import { TitleBar } from '../../components/TitleBar';
import { asText, isTrue, lookup, parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert, showDialog, showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { Add_Balance, Revert_Balance } from '../../function/add_revert_money';
import { Users } from '../../function/dashboard';
import { checkAmount, dialogTexts, TYPE_KEYS, typeLabels } from './model';

type Kind = 'add' | 'revert';

function FundTransferUser() {
  const { backend } = useServices();
  const nav = useNav();
  const [labels, setLabels] = useState<string[]>([]);
  const [chosen, setChosen] = useState<string>();
  const [rowRole, setRowRole] = useState<string>();
  const [members, setMembers] = useState<NetworkUserRecord[]>([]);
  const [filtered, setFiltered] = useState<NetworkUserRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [busy, setBusyState] = useState(true);
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  // Each dialog keeps its amount between openings until it is sent or closed by its close mark.
  const amounts = useRef<Record<Kind, string>>({ add: '', revert: '' });
  // One confirmation sends one transfer: held from the dialog's button until the outcome.
  const paying = useRef(false);
  const latestChoice = useRef(0);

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

  const chooseType = async (label: string) => {
    const choice = ++latestChoice.current;
    setMembers([]);
    setBusy(true);
    let list: NetworkUserRecord[] = [];
    try {
      const role = await backend.store.getText(StoreKey.role);
      if (role === undefined) throw new Error('no stored role');
      const update = memberListUpdate(await Users(backend, TYPE_KEYS[label]));
      if (choice !== latestChoice.current) return;
      setRowRole(role);
      if ('members' in update) list = update.members;
      else showNotice(update.notice, 2);
    } catch {
      if (choice === latestChoice.current) showNotice(LOAD_FAILURE, 5);
    } finally {
      if (choice === latestChoice.current) {
        setBusy(false);
        setChosen(label);
        setMembers(list);
        // the search shown stays the search of the list shown
        setFiltered(_filterItems(list, searchText));
      }
    }
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    setFiltered(_filterItems(members, text));
  };

  const transfer = async (kind: Kind, member: NetworkUserRecord, amount: string, close: () => void) => {
    if (paying.current || busyRef.current) return;
    const check = checkAmount(amount);
    if (check === 'belowOne') showNotice('Minimum Amount: 1', 2);
    if (check !== 'send') return;
    paying.current = true;
    try {
      close();
      const confirmed = await nav.push<boolean>('Pin', undefined, 'slideFromLeft');
      if (confirmed !== true) return;
      setBusy(true);
      amounts.current[kind] = '';
      let notice: string;
      try {
        const send = kind === 'add' ? Add_Balance : Revert_Balance;
        const reply = await send(backend, member.user_id, amount);
        const envelope = parseEnvelope(reply);
        const massage = lookup(envelope, 'massage');
        notice = reply.statusCode === 200 && isTrue(envelope, 'status') ? asText(massage) : massage === undefined ? 'Please Tray Again Leater' : asText(massage);
      } catch {
        setBusy(false);
        showAlert({ kind: 'warning', title: 'Internal Server Problem', text: 'The transfer could not be confirmed. Check the balance before you try again.' });
        return;
      }
      setBusy(false);
      showNotice(notice, 2);
    } finally {
      paying.current = false;
    }
  };

  const openDialog = (kind: Kind, member: NetworkUserRecord) => {
    const texts = dialogTexts(kind, rowRole);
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
            amounts.current[kind] = '';
            dialog.close();
          }}
        />
      ),
    });
  };

  const admin = rowRole === 'Admin';
  return (
    <Pressable style={styles.page} onPress={() => setFiltered([])} accessible={false}>
      <TitleBar title="Balance Transfer" />
      <ProgressOverlay busy={busy}>
        <View style={styles.choice}>
          <DropDown hint="Select User Type" entries={labels} value={chosen} onChoose={chooseType} />
        </View>
        <MemberSearch value={searchText} onChange={onSearch} />
        <FixedList
          style={styles.fill}
          rows={shownMembers(members, filtered, searchText)}
          rowHeight={memberRowHeight(admin ? 2 : 1)}
          rowId={userIdOf}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderRow={({ item }) => (
            <MemberRow member={item}>
              <RowButton label={admin ? 'Add' : 'Fund Transfer'} onPress={() => openDialog('add', item)} />
              {admin ? <RowButton label="Revert" onPress={() => openDialog('revert', item)} /> : null}
            </MemberRow>
          )}
        />
      </ProgressOverlay>
    </Pressable>
  );
}

export const fund_transfer_user = FundTransferUser;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7', cursor: 'auto' },
  choice: { marginHorizontal: 10, marginTop: 10 },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
});
