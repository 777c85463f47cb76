// The members of one type below the signed-in one, searched by id, mobile or name.
import React, { useEffect, useMemo, useRef, useState } from 'react';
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
  const [busy, setBusyState] = useState(true);
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  const live = useRef(true);

  /** A refused or failed load keeps the list shown. */
  const load = async () => {
    setBusy(true);
    try {
      const update = memberListUpdate(await Users(backend, memberType));
      if (!live.current) return;
      if ('members' in update) setMembers(update.members);
      else showNotice(update.notice, 2);
    } catch {
      if (live.current) showNotice(LOAD_FAILURE, 5);
    } finally {
      if (live.current) setBusy(false);
    }
  };

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    if (!busyRef.current) load();
  };

  const buttons = useMemo<MemberButton[]>(
    () => [{ label: 'View Transation', onPress: (member) => nav.push('user_transation', { userId: member.user_id }, 'fade') }],
    [nav],
  );
  return <MemberList title={title} busy={busy} members={members} buttons={buttons} onRefresh={refresh} />;
}

export const manage_user = ManageUser;
