// The members of one type below the signed-in one, searched by id, mobile or name.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { FixedList } from '../../components/FixedList';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { LOAD_FAILURE, memberListUpdate, NetworkUserRecord, shownMembers, userIdOf, _filterItems } from '../../components/network_user';
import { MemberRow, memberRowHeight, MemberSearch, RowButton } from '../../components/NetworkUser';
import { TitleBar } from '../../components/TitleBar';
import { Users } from '../../function/dashboard';

function ManageUser() {
  const { backend } = useServices();
  const nav = useNav();
  const { title = '', memberType = '' } = useParams<{ title?: string; memberType?: string }>();
  const [members, setMembers] = useState<NetworkUserRecord[]>([]);
  const [filtered, setFiltered] = useState<NetworkUserRecord[]>([]);
  const [searchText, setSearchText] = useState('');
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const update = memberListUpdate(await Users(backend, memberType));
        if (!live) return;
        if ('members' in update) setMembers(update.members);
        else showNotice(update.notice, 2);
      } catch {
        if (live) showNotice(LOAD_FAILURE, 5);
      } finally {
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (text: string) => {
    setSearchText(text);
    setFiltered(_filterItems(members, text));
  };

  // A tap outside the controls clears what the search found.
  return (
    <Pressable style={styles.page} onPress={() => setFiltered([])} accessible={false}>
      <TitleBar title={title} />
      <ProgressOverlay busy={busy}>
        <MemberSearch value={searchText} onChange={onSearch} />
        <FixedList
          style={styles.fill}
          rows={shownMembers(members, filtered, searchText)}
          rowHeight={memberRowHeight(1)}
          rowId={userIdOf}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          renderRow={({ item }) => (
            <MemberRow member={item}>
              <RowButton label="View Transation" onPress={() => nav.push('user_transation', { userId: item.user_id }, 'fade')} />
            </MemberRow>
          )}
        />
      </ProgressOverlay>
    </Pressable>
  );
}

export const manage_user = ManageUser;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7', cursor: 'auto' },
  fill: { flex: 1 },
  list: { paddingBottom: 16 },
});
