import { Icon } from '../../core/Icon';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Text, TouchableRipple } from 'react-native-paper';
import { asText, parseEnvelope, readText } from '../../core/api_response';
import { appValues, useAppValue } from '../../core/app_values';
import { moneyMoves } from '../../core/money_moves';
import { recentCustomersOf } from '../../components/recent_customers';
import { ProgressOverlay, showDialog, showNotice } from '../../core/feedback';
import { addBackListener, exitApp, useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { showComingSoon } from '../../components/coming_soon';
import { StoreKey } from '../../core/session_store';
import { colors } from '../../core/theme';
import { Carousel } from '../../components/Carousel';
import { Marquee } from '../../components/Marquee';
import { profilePicture, sliderPictures, tilePictures } from '../../components/pictures';
import { UserInformation } from '../../function/dashboard';
import { logout } from '../../function/login';
import { checkForUpdate, createConnectionWatch } from './duties';
import { LanguageChoice } from '../../components/LanguageChoice';
import {
  bankDetailsTransition,
  drawerEntries,
  DrawerEntry,
  roleCard,
  roleTiles,
  serviceRows,
  serviceTiles,
  TileTarget,
  updateText,
  UsersTile,
  usersDialogRows,
  whatsAppLink,
} from './model';

interface Params {
  titleText: string;
  subtitleText: string;
  balanceText: string;
}

const DRAWER_WIDTH = 250;
const spoken = (caption: string) => caption.replace(/\n/g, ' ').trim();

function Tile({ target, onPress }: { target: TileTarget; onPress?: () => void }) {
  return (
    <TouchableRipple style={styles.tile} onPress={onPress ?? (() => undefined)} accessibilityRole="button" accessibilityLabel={spoken(target.caption)} borderless>
      <View style={styles.tileInner}>
        <Image source={tilePictures[target.picture]} style={styles.tilePicture} />
        <Text style={styles.tileCaption}>{target.caption}</Text>
      </View>
    </TouchableRipple>
  );
}

function UsersGrid({ rows, onPick, onClose }: { rows: (UsersTile | null)[][]; onPick: (t: UsersTile) => void; onClose: () => void }) {
  return (
    <View>
      <View style={styles.usersBand}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <Icon name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile ? (
              <Tile key={c} target={{ caption: tile.caption, picture: 'man' }} onPress={() => onPick(tile)} />
            ) : (
              <View key={c} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function MainDashbord() {
  const params = useParams<Params>();
  const services = useServices();
  const { backend, session, ports, settings } = services;
  const nav = useNav();
  const isLoading = useAppValue((v) => v.isLoading);
  const role = useAppValue((v) => v.userRole);
  const notification = useAppValue((v) => v.notificationText);
  const [balanceText, setBalanceText] = useState(params.balanceText);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { width } = useWindowDimensions();
  const drawerX = useRef(new Animated.Value(DRAWER_WIDTH)).current;

  const whatsApp = useCallback(() => {
    ports.links.open(whatsAppLink(settings.whatsAppChatBase, appValues.get().supportNumber));
  }, [ports, settings]);

  // Start duties: the update check once, and the connection watch for as long as this screen lives.
  useEffect(() => {
    let live = true;
    checkForUpdate(services).then((update) => {
      if (!live || !update) return;
      showDialog({
        title: 'Update App',
        content: updateText(update.version, update.installed),
        dismissOnOutside: false,
        dismissOnBack: false,
        buttons: [{ label: 'Update Now', onPress: () => ports.links.open(settings.updateDownloadLink) }],
      });
    });
    const watch = createConnectionWatch((onRetry, onClosed) =>
      showDialog({
        title: 'No Internet',
        content: 'Please Check Your Internet Connection',
        dismissOnOutside: false,
        dismissOnBack: true,
        onClose: onClosed,
        buttons: [{ label: 'Retry', onPress: onRetry }],
      }),
    );
    const unsubscribe = ports.connectivity.subscribe(watch.checkInternet);
    return () => {
      live = false;
      unsubscribe();
      watch.dispose();
    };
    // once per dashboard
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDrawer = useCallback(() => {
    setDrawerOpen(true);
    Animated.timing(drawerX, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [drawerX]);

  const closeDrawer = useCallback(() => {
    Animated.timing(drawerX, { toValue: DRAWER_WIDTH, duration: 180, easing: Easing.in(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start(() =>
      setDrawerOpen(false),
    );
  }, [drawerX]);

  const edgeSwipe = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dx < -12 && Math.abs(g.dy) < 20,
      onPanResponderRelease: (_, g) => {
        if (g.dx < -30) openDrawer();
      },
    }),
  ).current;

  // Back: closes the drawer first, else asks before leaving.
  useFocusEffect(
    useCallback(() => {
      return addBackListener(() => {
        if (drawerOpen) {
          closeDrawer();
          return true;
        }
        const dialog = showDialog({
          title: 'Are you sure you want to exit?',
          buttons: [
            {
              label: 'Yes',
              onPress: () => {
                dialog.close();
                if (nav.canGoBack()) nav.pop();
                else exitApp();
              },
            },
            { label: 'No', onPress: () => dialog.close() },
          ],
        });
        return true;
      });
    }, [drawerOpen, closeDrawer, nav]),
  );

  const busyCall = async <T,>(work: () => Promise<T>, after: (value: T) => void) => {
    if (appValues.get().isLoading) return;
    appValues.set({ isLoading: true });
    let value: T;
    try {
      value = await work();
    } catch {
      appValues.set({ isLoading: false });
      showNotice('Internal Server Problem', 2);
      return;
    }
    appValues.set({ isLoading: false });
    try {
      after(value);
    } catch {
      // an incomplete record changes nothing
    }
  };

  const refreshBalance = () =>
    busyCall(
      async () => parseEnvelope(await UserInformation(backend)),
      (envelope) => setBalanceText(readText(envelope, 'data', 'balance')),
    );

  // After a money move of ours the balance is read again once, when this screen shows and nothing waits.
  const refreshRef = useRef(refreshBalance);
  refreshRef.current = refreshBalance;
  useFocusEffect(
    useCallback(() => {
      const afterMove = () => {
        if (!appValues.get().isLoading && moneyMoves.take()) refreshRef.current();
      };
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
        nav.replace('main_dashbord', { titleText, subtitleText: userId ?? '', balanceText: balance }, 'default');
      },
    );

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
        if (!ok) return;
        recentCustomersOf(ports.deviceStore).clear();
        nav.replace('Login_Page', {}, 'default');
      },
    );

  const openUsers = () => {
    const rows = usersDialogRows(role);
    if (rows.length === 0) return;
    const dialog = showDialog({
      label: 'Users',
      content: (
        <UsersGrid
          rows={rows}
          onClose={() => dialog.close()}
          onPick={(tile) => {
            dialog.close();
            nav.push(tile.route, tile.params, 'fade');
          }}
        />
      ),
    });
  };

  const onDrawerEntry = (label: DrawerEntry) => {
    const entry = drawerEntries.find((e) => e.label === label)!;
    if (label === 'Home') return drawerHome();
    if (label === 'Logout') return doLogout();
    if (label === 'Contact Us') return whatsApp();
    if (label === 'Mobile Toll Free') return showComingSoon();
    if (entry.route) {
      closeDrawer();
      nav.push(entry.route, entry.params, 'default');
    }
  };

  const openTile = (target: TileTarget, extra?: Record<string, unknown>, transition = target.transition) => {
    if (target.route) nav.push(target.route, extra, transition);
    else showComingSoon();
  };

  const [roleFirst, roleSecond] = roleCard(role);
  const roleTile = (id: (typeof roleFirst)[number], key: number) => {
    if (id === 'empty') return <View key={key} style={styles.tile} />;
    const target = roleTiles[id];
    if (id === 'users') return <Tile key={key} target={target} onPress={openUsers} />;
    if (id === 'dailyReport') return <Tile key={key} target={target} onPress={() => openTile(target, { titleText: params.titleText })} />;
    if (id === 'bankDetails') return <Tile key={key} target={target} onPress={() => openTile(target, undefined, bankDetailsTransition(role))} />;
    return <Tile key={key} target={target} onPress={() => openTile(target)} />;
  };

  const slideWidth = Math.min(width, 900) - 24;

  return (
    <View style={styles.page}>
      <ProgressOverlay busy={isLoading}>
        <View style={styles.page} importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={drawerOpen}>
        <Appbar.Header style={styles.bar}>
          <Appbar.Action icon="refresh" color={colors.white} onPress={refreshBalance} accessibilityLabel="Refresh balance" />
          <View style={styles.balanceBox} accessibilityLabel={`Balance ₹ ${balanceText}`}>
            <Text style={styles.rupee}>₹</Text>
            <Text style={styles.balance} testID="balance-text">
              {balanceText}
            </Text>
          </View>
          <View style={{ flex: 1 }} />
          <Appbar.Action icon="menu" color={colors.white} onPress={openDrawer} accessibilityLabel="Open menu" />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.band}>
            {(
              [
                ['Add Money', 'wallet', 'add_money', 'default'],
                ['Passbook', 'history', 'passbook', 'default'],
                ['Notifications', 'bell', 'notification', 'slideFromRight'],
              ] as const
            ).map(([caption, icon, route, transition]) => (
              <TouchableRipple key={caption} style={styles.bandButton} onPress={() => nav.push(route, undefined, transition)} accessibilityRole="button" accessibilityLabel={caption}>
                <View style={styles.tileInner}>
                  <Icon name={icon} size={28} color={colors.accentSolid} />
                  <Text style={styles.bandCaption}>{caption}</Text>
                </View>
              </TouchableRipple>
            ))}
          </View>
          <View style={styles.noticeLine}>
            <Icon name="bullhorn-outline" size={18} color={colors.accentSolid} style={{ marginRight: 6 }} />
            <Marquee text={notification === undefined ? '' : asText(notification)} style={{ flex: 1 }} />
          </View>
          <View style={styles.carousel}>
            <Carousel pictures={sliderPictures} width={slideWidth} height={slideWidth * 0.42} />
          </View>
          <View style={styles.card}>
            {serviceRows.map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((id) => {
                  const target = serviceTiles[id];
                  const onPress = id === 'help' ? whatsApp : () => openTile(target);
                  return <Tile key={id} target={target} onPress={onPress} />;
                })}
              </View>
            ))}
          </View>
          <View style={styles.card}>
            <View style={styles.row}>{roleFirst.map(roleTile)}</View>
            <View style={styles.row}>{roleSecond.map(roleTile)}</View>
          </View>
          <View style={{ height: 80 }} />
        </ScrollView>
        <View style={styles.bottomBar}>
          {(
            [
              ['Home', 'home', bottomHome],
              ['Reports', 'bookshelf', () => nav.push('report', undefined, 'fade')],
              ['Profile', 'account', () => nav.push('edit_profile')],
            ] as const
          ).map(([label, icon, onPress]) => (
            <TouchableRipple key={label} style={styles.bottomButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
              <View style={styles.tileInner}>
                <Icon name={icon} size={24} color={colors.white} />
                <Text style={styles.bottomCaption}>{label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
        </View>
        <View style={styles.edge} {...edgeSwipe.panHandlers} />
        {drawerOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable style={[StyleSheet.absoluteFill, styles.drawerBackdrop]} onPress={closeDrawer} accessible={false} testID="drawer-backdrop" />
            <Animated.View style={[styles.drawer, { transform: [{ translateX: drawerX }] }]} accessibilityViewIsModal>
              <ScrollView>
                <View style={styles.drawerHeader}>
                  <Image source={profilePicture} style={styles.drawerPicture} />
                  <Text style={styles.drawerTitle} testID="drawer-title">
                    {params.titleText}
                  </Text>
                  <Text style={styles.drawerSubtitle} testID="drawer-subtitle">
                    {params.subtitleText}
                  </Text>
                </View>
                <LanguageChoice />
                {drawerEntries.map((entry) => (
                  <TouchableRipple key={entry.label} onPress={() => onDrawerEntry(entry.label)} accessibilityRole="button" accessibilityLabel={entry.label}>
                    <View style={styles.drawerEntry}>
                      <Icon name={entry.icon as 'home'} size={22} color={colors.accentSolid} />
                      <Text style={styles.drawerLabel}>{entry.label}</Text>
                    </View>
                  </TouchableRipple>
                ))}
              </ScrollView>
            </Animated.View>
          </View>
        ) : null}
      </ProgressOverlay>
    </View>
  );
}

export const main_dashbord = MainDashbord;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  bar: { backgroundColor: colors.accent },
  balanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rupee: { fontWeight: '700', marginRight: 4, color: colors.accentSolid },
  balance: { fontWeight: '700', color: colors.text },
  scroll: { paddingHorizontal: 12, paddingTop: 10 },
  band: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 12, paddingVertical: 10, elevation: 2 },
  bandButton: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  bandCaption: { marginTop: 4, fontSize: 12, textAlign: 'center' },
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
  card: { backgroundColor: colors.white, borderRadius: 12, marginTop: 10, paddingVertical: 6, elevation: 2 },
  row: { flexDirection: 'row' },
  usersBand: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tileInner: { alignItems: 'center' },
  tilePicture: { width: 44, height: 44, resizeMode: 'contain' },
  tileCaption: { marginTop: 6, fontSize: 12, textAlign: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.accentSolid,
    paddingVertical: 6,
  },
  bottomButton: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  bottomCaption: { color: colors.white, fontSize: 12, marginTop: 2 },
  edge: { position: 'absolute', right: 0, top: 60, bottom: 60, width: 16 },
  drawerBackdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DRAWER_WIDTH, backgroundColor: colors.white, elevation: 16 },
  drawerHeader: { backgroundColor: colors.accent, alignItems: 'center', paddingTop: 36, paddingBottom: 16, paddingHorizontal: 12 },
  drawerPicture: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.white },
  drawerTitle: { color: colors.white, fontWeight: '700', marginTop: 10, textAlign: 'center' },
  drawerSubtitle: { color: colors.white, marginTop: 2, textAlign: 'center' },
  drawerEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  drawerLabel: { marginLeft: 16, fontSize: 15 },
});
