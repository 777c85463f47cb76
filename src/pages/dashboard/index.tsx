/*
 * Shows the member's home screen and turns each tap into a route, a dialog, a backend call or the
 * chat link. Reading the member's record on a tap, and logging out, go through busyCall, which
 * uses the app-wide isLoading flag as both veil and lock. The balance arrives in the route params,
 * is put into the shared wallet balance and is read from there afterwards. Money moves and
 * payments that end later trigger rereads outside that lock. Which tiles and menu entries exist is
 * decided by the tables in the model; the handlers here carry out the choice.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from '../../core/Icon';
import { asText, parseEnvelope, readText } from '../../core/api_response';
import { appValues, useAppValue } from '../../core/app_values';
import { moneyMoves } from '../../core/money_moves';
import { useWalletBalance, walletBalance } from '../../core/wallet_balance';
import { ProgressOverlay, showDialog, showNotice } from '../../core/feedback';
import { addBackListener, exitApp, useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { showComingSoon } from '../../components/coming_soon';
import { StoreKey } from '../../core/session_store';
import { colors } from '../../core/theme';
import { Carousel } from '../../components/Carousel';
import { Marquee } from '../../components/Marquee';
import { sliderPictures } from '../../components/pictures';
import { UserInformation } from '../../function/dashboard';
import { logout } from '../../function/login';
import { BalanceBar } from './BalanceBar';
import { Drawer, DrawerEdge, useDrawer } from './Drawer';
import { useStartDuties } from './useStartDuties';
import { useOpenPaymentWatch } from './useOpenPaymentWatch';
import { useTodayTakings } from './useTodayTakings';
import { Takings } from './Takings';
import { Band, BottomBar, RoleCard, ServiceCard, UsersGrid } from './Tiles';
import { text } from '../../core/texts';
import { bankDetailsTransition, drawerEntries, DrawerEntry, roleTiles, TileTarget, usersDialogRows, whatsAppLink } from './model';

/** A call made while the busy veil is up. */
interface BusyWork<T> {
  /**
   * Reports failure by rejecting; busyCall turns any rejection into one general notice.
   */
  (): Promise<T>;
}

/**
 * Both Home actions must fill all three when they replace this screen; titleText is also handed on
 * to the daily report.
 */
interface Params {
  titleText: string;
  subtitleText: string;
  balanceText: string;
}

function MainDashbord() {
  const params = useParams<Params>();
  const services = useServices();
  const { backend, session, ports, settings } = services;
  const nav = useNav();
  const isLoading = useAppValue((v) => v.isLoading);
  const role = useAppValue((v) => v.userRole);
  const notification = useAppValue((v) => v.notificationText);
  // the balance every screen shows: this dashboard's own until a later read
  const storedBalance = useWalletBalance();
  const seeded = useRef(false);
  // Runs after the first render but before it is painted. The ref flips only after the put, so the
  // store is not shown until it holds this dashboard's balance.
  useLayoutEffect(() => {
    walletBalance.put(params.balanceText);
    seeded.current = true;
    // once per dashboard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // On the first render the store may still hold an earlier balance: with '3638.42' stored and
  // '3791.42' in the params, '3791.42' is shown. Once seeded, a store without a balance shows as
  // empty text.
  const balanceText = seeded.current ? (storedBalance ?? '') : params.balanceText;
  const { takings, read: readTakings } = useTodayTakings(services);
  const drawer = useDrawer();
  const { width } = useWindowDimensions();

  const whatsApp = useCallback(() => {
    // The support number is read at the moment of the tap, so a number that arrives after
    // rendering is used without rebuilding this callback.
    ports.links.open(whatsAppLink(settings.whatsAppChatBase, appValues.get().supportNumber));
  }, [ports, settings]);

  useStartDuties(services);
  useEffect(() => {
    // Passes false, as the member's own refresh does; the rereads that follow a money move or an
    // ended payment pass true.
    readTakings(false);
  }, [readTakings]);
  // a payment that ended while the member was away moved money
  useOpenPaymentWatch(services, (closed) => {
    if (closed > 0) readTakings(true);
  });

  // Back: closes the drawer first, else asks before leaving.
  useFocusEffect(
    useCallback(() => {
      // Returning the listener's remover ties it to focus, so Back on a screen above is not caught
      // here. The callback depends on drawer.isOpen because the listener would otherwise keep
      // acting on the drawer state it was created with.
      return addBackListener(() => {
        if (drawer.isOpen) {
          drawer.close();
          return true;
        }
        const dialog = showDialog({
          title: text('dashboard.exit'),
          buttons: [
            {
              label: text('dashboard.yes'),
              onPress: () => {
                dialog.close();
                // With a screen below, "yes" goes back to it; only at the bottom of the stack does
                // it leave the app.
                if (nav.canGoBack()) nav.pop();
                else exitApp();
              },
            },
            { label: text('dashboard.no'), onPress: () => dialog.close() },
          ],
        });
        // True marks Back as handled; otherwise the default action would run while the question is
        // still open.
        return true;
      });
    }, [drawer.isOpen, drawer.close, nav]),
  );

  // Runs work under the veil and hands its value to after, which is skipped when work fails. A
  // call made while another is under way is dropped, not queued.
  const busyCall = async <T,>(work: BusyWork<T>, after: (value: T) => void) => {
    // Read straight from the store, not from the rendered isLoading: two quick taps can come
    // before a render, and both would still see false there.
    if (appValues.get().isLoading) return;
    appValues.set({ isLoading: true });
    let value: T;
    try {
      value = await work();
    } catch {
      appValues.set({ isLoading: false });
      showNotice(text('common.internalServerProblem'), 2);
      return;
    }
    // Lifted before after runs, so a screen opened by after does not start under the veil and an
    // exception in after cannot leave the flag set.
    appValues.set({ isLoading: false });
    try {
      after(value);
    } catch {
      // an incomplete record changes nothing
    }
  };

  const refreshBalance = () => {
    // busyCall makes the same check, but the takings are read before it is reached, so a dropped
    // tap must be stopped here too.
    if (appValues.get().isLoading) return;
    readTakings(false);
    return busyCall(
      async () => {
        // Taken before the request goes out and used only with its reply, so the put belongs to
        // the read that began here. Parsing happens inside work as well, which makes an unreadable
        // body end in the notice.
        const put = walletBalance.begin();
        return { put, envelope: parseEnvelope(await UserInformation(backend)) };
      },
      ({ put, envelope }) => put(readText(envelope, 'data', 'balance')),
    );
  };

  // After a money move of ours the takings are read again once, when this screen shows and nothing waits,
  // and the balance too unless a read since the move has it already; quietly.
  const afterMoveRef = useRef(() => undefined as void);
  // Reassigned on each render so that the focus effect below, whose callback never changes, still
  // reaches the current role of readTakings and services.
  afterMoveRef.current = () => {
    // The order matters: take() is not called while something is loading, so the pending move is
    // not used up by a call that does nothing.
    if (appValues.get().isLoading || !moneyMoves.take()) return;
    readTakings(true);
    if (!walletBalance.current()) walletBalance.reread(() => UserInformation(backend));
  };
  useFocusEffect(
    useCallback(() => {
      const afterMove = () => afterMoveRef.current();
      // Called once on focus for moves made while another screen was on top; the subscription then
      // covers moves reported while this one is showing.
      afterMove();
      return moneyMoves.subscribe(afterMove);
    }, []),
  );

  const bottomHome = () =>
    busyCall(
      async () => ({ envelope: parseEnvelope(await UserInformation(backend)), userId: await session.getText(StoreKey.userId) }),
      ({ envelope, userId }) => {
        const titleText = readText(envelope, 'data', 'name');
        const balance = readText(envelope, 'data', 'balance');
        // All texts are read before replacing, so an exception in one of them leaves the present
        // dashboard in place. Replacing rather than pushing keeps Home from stacking dashboards.
        nav.replace('main_dashbord', { titleText, subtitleText: userId ?? '', balanceText: balance }, 'default');
      },
    );

  // Differs from the bottom bar's Home in its heading: email over name here, name over the stored
  // user id there.
  const drawerHome = () =>
    busyCall(
      async () => parseEnvelope(await UserInformation(backend)),
      (envelope) => {
        const titleText = readText(envelope, 'data', 'email');
        const subtitleText = readText(envelope, 'data', 'name');
        const balance = readText(envelope, 'data', 'balance');
        nav.replace('main_dashbord', { titleText, subtitleText, balanceText: balance }, 'fade');
      },
    );

  const doLogout = () =>
    busyCall(
      () => logout(backend),
      (ok) => {
        // A logout that is not confirmed leaves the member on the dashboard.
        if (!ok) return;
        nav.replace('Login_Page', {}, 'default');
      },
    );

  const openUsers = () => {
    const rows = usersDialogRows(role);
    // Roles without user management get no rows, and so no empty dialog.
    if (rows.length === 0) return;
    const dialog = showDialog({
      label: text('dashboard.users'),
      content: (
        <UsersGrid
          rows={rows}
          onClose={() => dialog.close()}
          onPick={(tile) => {
            // Closed before the push so that the dialog does not stay over the new screen.
            dialog.close();
            nav.push(tile.route, tile.params, 'fade');
          }}
        />
      ),
    });
  };

  const onDrawerEntry = (label: DrawerEntry) => {
    // The assertion holds because the table has one entry for each DrawerEntry name; a name added
    // to the type needs a row there too.
    const entry = drawerEntries.find((e) => e.id === label)!;
    if (label === 'Home') return drawerHome();
    if (label === 'Logout') return doLogout();
    if (label === 'Contact Us') return whatsApp();
    if (label === 'Mobile Toll Free') return showComingSoon();
    if (entry.route) {
      // This screen stays mounted under the pushed one, so a drawer left open would still be open
      // on return.
      drawer.close();
      nav.push(entry.route, entry.params, 'default');
    }
  };

  // The table's transition applies when the third argument is left out or undefined. A target
  // without a route, such as postpaid, gets the coming-soon message, so tiles with an action of
  // their own must be caught before this call.
  const openTile = (target: TileTarget, extra?: Record<string, unknown>, transition = target.transition) => {
    if (target.route) nav.push(target.route, extra, transition);
    else showComingSoon();
  };

  const openDailyReport = () => openTile(roleTiles.dailyReport, { titleText: params.titleText });

  const onRoleTile = (id: string, target: TileTarget) => {
    if (id === 'users') return openUsers();
    if (id === 'dailyReport') return openDailyReport();
    // For Admin this passes 'default' in place of the table's 'slideFromRight'.
    if (id === 'bankDetails') return openTile(target, undefined, bankDetailsTransition(role));
    openTile(target);
  };

  // The 24 is the scroll area's padding of 12 on both sides. A 412 wide window gives 388, a 1200
  // wide one is capped and gives 876.
  const slideWidth = Math.min(width, 900) - 24;

  // While the drawer is open the page is hidden from screen readers, with one property for Android
  // and one for iOS. The drawer is a sibling of that view, not a child, so it stays reachable.
  return (
    <View style={styles.page}>
      <ProgressOverlay busy={isLoading}>
        <View style={styles.page} importantForAccessibility={drawer.isOpen ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={drawer.isOpen}>
          <BalanceBar balanceText={balanceText} onRefresh={refreshBalance} onMenu={drawer.open} />
          <ScrollView contentContainerStyle={styles.scroll}>
            <Takings takings={takings} role={role} onPress={openDailyReport} />
            <Band onPress={([, , route, transition]) => nav.push(route, undefined, transition)} />
            <View style={styles.noticeLine}>
              <Icon name="bullhorn-outline" size={18} color={colors.accentSolid} style={{ marginRight: 6 }} />
              <Marquee text={notification === undefined ? '' : asText(notification)} style={{ flex: 1 }} />
            </View>
            <View style={styles.carousel}>
              <Carousel pictures={sliderPictures} width={slideWidth} height={slideWidth * 0.42} />
            </View>
            <ServiceCard onTile={(target) => openTile(target)} onHelp={whatsApp} />
            <RoleCard role={role} onPress={onRoleTile} />
            <View style={{ height: 80 }} />
          </ScrollView>
          <BottomBar onHome={bottomHome} onReports={() => nav.push('report', undefined, 'fade')} onProfile={() => nav.push('edit_profile')} />
        </View>
        <DrawerEdge drawer={drawer} />
        <Drawer drawer={drawer} title={params.titleText} subtitle={params.subtitleText} onEntry={onDrawerEntry} />
      </ProgressOverlay>
    </View>
  );
}

/**
 * Carries the same name as the route that the Home actions replace to.
 */
export const main_dashbord = MainDashbord;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  scroll: { paddingHorizontal: 12, paddingTop: 10 },
  noticeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: colors.accentSolid,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: '#FFF8F8',
  },
  carousel: { marginTop: 10, borderRadius: 12, overflow: 'hidden', alignItems: 'center' },
});
