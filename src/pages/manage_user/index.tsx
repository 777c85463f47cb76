// The members of one type below the signed-in one, searched by id, mobile or name.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { MemberButton, MemberList } from '../../components/MemberList';
import { showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { loadFailure, memberListUpdate, NetworkUserRecord } from '../../components/network_user';
import { Users } from '../../function/dashboard';
import { en, TextKey, useTexts } from '../../core/texts';

// the list's title as the dashboard names the type, in the language of the moment
const TITLES: Record<string, TextKey> = {
  master_distributor: 'member.masterDistributor',
  distributor: 'member.distributor',
  retailer: 'member.retailer',
  api_user: 'member.apiUser',
};

/**
 * Loads the list once when the screen is created and again on refresh. The member type given by
 * the caller goes to Users as it stands.
 */
function ManageUser() {
  const { backend } = useServices();
  const nav = useNav();
  const { title = '', memberType = '' } = useParams<{ title?: string; memberType?: string }>();
  const [members, setMembers] = useState<NetworkUserRecord[]>([]);
  const [busy, setBusyState] = useState(true);
  // Lets refresh see a running load at once, before the new busy state has been rendered.
  const busyRef = useRef(true);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  // A ref rather than a variable of the effect, because loads started by refresh must check it
  // too.
  const live = useRef(true);
  const { t } = useTexts();
  // The title is translated only when it is exactly the English name of a known type; any other
  // title is shown as passed. The own-property check keeps inherited names such as "toString" from
  // counting as types.
  const shownTitle = Object.prototype.hasOwnProperty.call(TITLES, memberType) && title === en[TITLES[memberType]] ? t(TITLES[memberType]) : title;

  /** A refused or failed load keeps the list shown. */
  const load = async () => {
    setBusy(true);
    try {
      const update = memberListUpdate(await Users(backend, memberType));
      // After the screen is gone nothing may be set or announced; the finally block makes the same
      // check.
      if (!live.current) return;
      if ('members' in update) setMembers(update.members);
      else showNotice(update.notice, 2);
    } catch {
      if (live.current) showNotice(loadFailure(), 5);
    } finally {
      if (live.current) setBusy(false);
    }
  };

  useEffect(() => {
    // Set here as well as at creation, so that an effect run again after its cleanup starts with
    // live true.
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    // One load at a time: a refresh during a load is dropped, not queued.
    if (!busyRef.current) load();
  };

  const viewLabel = t('manage.viewTransation');
  const buttons = useMemo<MemberButton[]>(
    () => [{ label: viewLabel, onPress: (member) => nav.push('user_transation', { userId: member.user_id }, 'fade') }],
    [nav, viewLabel],
  );
  return <MemberList title={shownTitle} busy={busy} members={members} buttons={buttons} onRefresh={refresh} />;
}

export const manage_user = ManageUser;
