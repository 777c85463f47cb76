// The members of one type below the signed-in one, searched by id, mobile or name.
import React, { useEffect, useMemo, useState } from 'react';
import { MemberButton, MemberList } from '../../components/MemberList';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { LOAD_FAILURE, memberListUpdate, NetworkUserRecord } from '../../components/network_user';
import { Users } from '../../function/dashboard';

function ManageUser() {
  const { backend } = useServices();
  const nav = useNav();
  const { title = '', memberType = '' } = useParams<{ title?: string; memberType?: string }>();
  const [members, setMembers] = useState<NetworkUserRecord[]>([]);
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

  const buttons = useMemo<MemberButton[]>(
    () => [{ label: 'View Transation', onPress: (member) => nav.push('user_transation', { userId: member.user_id }, 'fade') }],
    [nav],
  );
  return <MemberList title={title} busy={busy} members={members} buttons={buttons} />;
}

export const manage_user = ManageUser;
