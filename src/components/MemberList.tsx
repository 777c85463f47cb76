// The member list of Manage Users and Balance Transfer: title bar, search field and rows with their buttons.
import React, { useCallback, useMemo, useState } from 'react';
import { ListRenderItem, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { ProgressOverlay } from '../core/feedback';
import { useTexts } from '../core/texts';
import { FixedList } from './FixedList';
import { longestTexts, memberRowLayout, NetworkUserRecord, shownMembers, userIdOf, _filterItems } from './network_user';
import { MemberRow, MemberSearch, RowButton } from './NetworkUser';
import { TitleBar } from './TitleBar';

export interface MemberButton {
  label: string;
  onPress: (member: NetworkUserRecord) => void;
}

export function MemberList({
  title,
  busy,
  members,
  buttons,
  top,
  onRefresh,
}: {
  title: string;
  busy: boolean;
  members: NetworkUserRecord[];
  buttons: readonly MemberButton[];
  /** Above the search field, under the overlay. */
  top?: React.ReactNode;
  /** Loads the list again: by pulling it, and on web by the title bar's "Refresh". */
  onRefresh?: () => void;
}) {
  const [searchText, setSearchText] = useState('');
  // The list whose matches a tap outside cleared; a new list or a new search text finds again.
  const [clearedFor, setClearedFor] = useState<NetworkUserRecord[]>();
  // Matches are always of the list shown and the text in the field, however late the list arrived.
  const filtered = useMemo(() => (clearedFor === members ? [] : _filterItems(members, searchText)), [members, searchText, clearedFor]);

  const { width, fontScale } = useWindowDimensions();
  const { language } = useTexts();
  const labels = buttons.map((b) => b.label).join('\n');
  const layout = useMemo(() => memberRowLayout(width, fontScale, labels.split('\n'), longestTexts(members), language), [width, fontScale, labels, members, language]);

  const renderRow = useCallback<ListRenderItem<NetworkUserRecord>>(
    ({ item }) => (
      <MemberRow member={item} stacked={layout.stacked} nameLines={layout.nameLines}>
        {buttons.map((b) => (
          <RowButton key={b.label} label={b.label} onPress={() => b.onPress(item)} />
        ))}
      </MemberRow>
    ),
    [buttons, layout.stacked, layout.nameLines],
  );

  const onSearch = (text: string) => {
    setSearchText(text);
    setClearedFor(undefined);
  };

  // A tap outside the controls clears what the search found.
  return (
    <Pressable style={styles.page} onPress={() => setClearedFor(members)} accessible={false} focusable={false} tabIndex={-1}>
      <TitleBar title={title} onRefresh={onRefresh} />
      <ProgressOverlay busy={busy}>
        {top}
        <MemberSearch value={searchText} onChange={onSearch} />
        <FixedList
          style={styles.fill}
          rows={shownMembers(members, filtered, searchText)}
          rowHeight={layout.height}
          heightInLanguage
          rowId={userIdOf}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onRefresh={onRefresh}
          renderRow={renderRow}
        />
      </ProgressOverlay>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7', cursor: 'auto' },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
});
