// Transactions found by number or transaction id, no dates; the rows are read-only (a row's sheet may repeat it).
import React, { useMemo, useRef, useState } from 'react';
import { FIELD_ICON_TARGET } from '../../core/targets';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { FixedList } from '../../components/FixedList';
import { fieldLines } from '../../components/hindi_lines';
import { TransactionRecordCard, useTransactionRowHeight } from '../../components/TransactionRecord';
import type { StatusCheck } from '../../components/transaction_details';
import { searchCard, TransactionRecord, txidOf, withRowReplaced } from '../../components/transaction_record';
import { useAppValue } from '../../core/app_values';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { TransationFind } from '../../function/transaction_history';
import { searchOutcome } from './model';
import { TitleBar } from '../../components/TitleBar';
import { useRepeat } from '../../components/repeat';

/**
 * Both ways of asking, the field and a refresh, end in send, which owns the busy state and decides
 * whether the rows change. Rows are replaced only by a readable, accepted reply; in the other
 * cases they stay and a notice is shown.
 */
function SearchTransaction() {
  const { backend } = useServices();
  const role = useAppValue((v) => v.userRole);
  // The list is laid out with this one height, so it has to be worked out for the same variant and
  // role the cards below are drawn with.
  const rowHeight = useTransactionRowHeight(searchCard, role);
  const [query, setQuery] = useState('');
  // Set by a search on an empty field. Typing does not remove it; the next search with some text
  // does.
  const [emptyError, setEmptyError] = useState(false);
  const [rows, setRows] = useState<TransactionRecord[]>([]);
  // the text of the last search sent; a refresh sends it again
  const [searched, setSearched] = useState<string>();
  const [busy, setBusyState] = useState(false);
  // Changes at once, unlike the state, so two taps before a redraw still send one request.
  const busyRef = useRef(false);
  const { t, language } = useTexts();
  const repeat = useRepeat();
  // Kept as one object while the backend is the same, so the cards are not given a new one on each
  // redraw. onUpdate works on the rows shown at that moment, so an answer that comes late does not
  // bring back an older list.
  const statusCheck = useMemo<StatusCheck>(
    () => ({ ask: (txid) => TransationFind(backend, txid), onUpdate: (old, next) => setRows((shown) => withRowReplaced(shown, old, next)) }),
    [backend],
  );
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const search = () => {
    if (busyRef.current) return;
    // Only a field with nothing in it is stopped; other text goes out exactly as typed, spaces
    // included.
    if (query === '') {
      setEmptyError(true);
      return;
    }
    setEmptyError(false);
    send(query);
  };

  // Repeats the last text sent, not the one in the field: after a search for 123, typing 456 and
  // refreshing asks for 123 again. Before the first search there is nothing to repeat.
  const refresh = () => {
    if (!busyRef.current && searched !== undefined) send(searched);
  };

  // Does not check busyRef itself: both callers do so first, and a new caller must as well, or two
  // replies could race for the list.
  const send = async (text: string) => {
    // Stored before the reply is known, so a search that failed can be repeated by a refresh.
    setSearched(text);
    setBusy(true);
    let outcome;
    try {
      // A lost connection, a body that cannot be parsed and rows that cannot be read all end in
      // the catch, which leaves the list alone.
      outcome = searchOutcome(await TransationFind(backend, text));
    } catch {
      setBusy(false);
      showNotice(t('common.internalServerProblem'), 2);
      return;
    }
    setBusy(false);
    // Asks whether the key is there, not whether there are rows: an accepted reply with an empty
    // "data" gives rows of length 0 and must empty the list.
    if ('rows' in outcome) setRows(outcome.rows);
    else showNotice(outcome.notice, 2);
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('search.title')} onRefresh={searched === undefined ? undefined : refresh} />
      <ProgressOverlay busy={busy}>
        <View style={styles.field}>
          <TextInput
            mode="outlined"
            label={t('search.field')}
            accessibilityLabel={t('search.field')}
            value={query}
            onChangeText={setQuery}
            keyboardType="number-pad"
            error={emptyError}
            // the keyboard's action key searches, as the magnifier does
            returnKeyType="search"
            onSubmitEditing={search}
            right={<TextInput.Icon icon="magnify" onPress={search} accessibilityLabel={t('search.button')} style={FIELD_ICON_TARGET} />}
            style={[styles.input, fieldLines(language)]}
          />
          <HelperText type="error" visible={emptyError}>
            {emptyError ? t('search.empty') : ''}
          </HelperText>
        </View>
        <FixedList
          style={{ flex: 1 }}
          rows={rows}
          rowHeight={rowHeight}
          rowId={txidOf}
          renderRow={({ item }) => <TransactionRecordCard record={item} variant={searchCard} role={role} statusCheck={statusCheck} onRepeat={repeat} />}
          onRefresh={searched === undefined ? undefined : refresh}
          contentContainerStyle={styles.list}
        />
      </ProgressOverlay>
    </View>
  );
}

export const search_transaction = SearchTransaction;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  field: { paddingHorizontal: 10, paddingTop: 8 },
  input: { backgroundColor: colors.white },
  list: { paddingBottom: 16 },
});
