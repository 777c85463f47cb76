// The dashboard's side menu: slides in from the right, by the menu icon or a swipe from the edge.
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Easing, Image, PanResponder, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Icon } from '../../core/Icon';
import { colors } from '../../core/theme';
import { profilePicture } from '../../components/pictures';
import { LanguageChoice } from '../../components/LanguageChoice';
import { useTexts } from '../../core/texts';
import { drawerEntries, DrawerEntry } from './model';

/**
 * Holds the side menu's open flag and its slide position in one hook, and draws the swipe strip
 * and the panel from them. DrawerEdge and Drawer have to be given the result of the same useDrawer
 * call, or a swipe on the one would not open the other. This width is both the closed offset and
 * the panel's style width; if the two differed, a closed panel would stop short of the edge or
 * travel past it.
 */
const DRAWER_WIDTH = 250;

/** The drawer's open state and its slide. */
export function useDrawer() {
  // Decides whether the panel is mounted at all; x decides where it stands. They are separate
  // because the panel must stay mounted while it slides out.
  const [isOpen, setOpen] = useState(false);
  // The ref keeps the first Value across renders. It starts at 250, the panel's full width to the
  // right, so the panel is out of view when first mounted.
  const x = useRef(new Animated.Value(DRAWER_WIDTH)).current;
  const open = useCallback(() => {
    setOpen(true);
    Animated.timing(x, { toValue: 0, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [x]);
  const close = useCallback(() => {
    // The flag falls in the animation's callback; clearing it before the slide would remove the
    // panel at once, with no movement to see.
    Animated.timing(x, { toValue: DRAWER_WIDTH, duration: 180, easing: Easing.in(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start(() => setOpen(false));
  }, [x]);
  // Created once, so it holds the first render's open. That stays correct because open depends on
  // x alone, and x does not change.
  const edgeSwipe = useRef(
    PanResponder.create({
      // Leftward movement makes dx negative. A move of dx -15, dy 5 is claimed (15 > 12, 5 < 20);
      // with dy 25 it is left to whatever lies beneath.
      onMoveShouldSetPanResponder: (_, g) => -g.dx > 12 && Math.abs(g.dy) < 20,
      onPanResponderRelease: (_, g) => {
        // Claiming the gesture is not enough to open: released at dx -20 it does nothing, at -31
        // it opens.
        if (g.dx < -30) open();
      },
    }),
  ).current;
  return { isOpen, open, close, x, edgeSwipe };
}

export type DrawerState = ReturnType<typeof useDrawer>;

/** The strip at the right edge that a swipe opens the drawer from. */
export function DrawerEdge({ drawer }: { drawer: DrawerState }) {
  return <View style={styles.edge} {...drawer.edgeSwipe.panHandlers} />;
}

/**
 * A tap on an entry reports its id and leaves the drawer open, so closing it is up to the caller;
 * a tap on the backdrop closes it here.
 */
export function Drawer({ drawer, title, subtitle, onEntry }: { drawer: DrawerState; title: string; subtitle: string; onEntry: (label: DrawerEntry) => void }) {
  const { t } = useTexts();
  // This return has to stay below useTexts: hooks must run in the same order on each render, open
  // or closed.
  if (!drawer.isOpen) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={drawer.close} accessible={false} focusable={false} tabIndex={-1} testID="drawer-backdrop" />
      <Animated.View style={[styles.drawer, { transform: [{ translateX: drawer.x }] }]} accessibilityViewIsModal>
        <ScrollView>
          <View style={styles.header}>
            <Image source={profilePicture} style={styles.picture} />
            <Text style={styles.title} testID="drawer-title">
              {title}
            </Text>
            <Text style={styles.subtitle} testID="drawer-subtitle">
              {subtitle}
            </Text>
          </View>
          <LanguageChoice />
          {drawerEntries.map((entry) => (
            <TouchableRipple key={entry.id} onPress={() => onEntry(entry.id)} accessibilityRole="button" accessibilityLabel={t(entry.text)}>
              <View style={styles.entry}>
                <Icon name={entry.icon as 'home'} size={22} color={colors.accentSolid} />
                <Text style={styles.label}>{t(entry.text)}</Text>
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', right: 0, top: 60, bottom: 60, width: 16 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DRAWER_WIDTH, backgroundColor: colors.white, elevation: 16 },
  header: { backgroundColor: colors.accent, alignItems: 'center', paddingTop: 36, paddingBottom: 16, paddingHorizontal: 12 },
  picture: { width: 80, height: 80, borderRadius: 40, backgroundColor: colors.white },
  title: { color: colors.white, fontWeight: '700', marginTop: 10, textAlign: 'center' },
  subtitle: { color: colors.white, marginTop: 2, textAlign: 'center' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { marginLeft: 16, fontSize: 15 },
});
