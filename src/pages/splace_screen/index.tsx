/*
 * Shows the logos for a fixed time, then asks routeAtStart where to go and acts on the answer.
 * There are three outcomes: stay here with a notice, go to the login screen with an optional
 * notice, or go to the main screen with the parameters received. The work hangs on one timer
 * started when the screen mounts, and leaving the screen cancels both the timer and whatever it
 * has begun.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { showNotice } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { APP_NAME_FONT, colors, PRODUCT_NAME } from '../../core/theme';
import { routeAtStart } from './routing';
import { useTexts } from '../../core/texts';

/**
 * The route is looked up after this time and not during it, so the two add up: a lookup of 500 ms
 * means about 2500 ms on this screen.
 */
const SPLASH_MS = 2000;

function SplaceScreen() {
  const services = useServices();
  const nav = useNav();
  const { t } = useTexts();
  useEffect(() => {
    // Clearing the timer cannot stop a callback that is already waiting for routeAtStart; this
    // flag covers that stretch.
    let live = true;
    const timer = setTimeout(async () => {
      const next = await routeAtStart(services);
      // Must stand between the await and the first use of nav, or a splash already closed could
      // still replace the screen the user is on.
      if (!live) return;
      // No navigation here: the splash stays up behind the notice, and the lookup is not repeated
      // while it is mounted.
      if (next.to === 'stay') {
        showNotice(next.notice.text, next.notice.seconds);
      } else if (next.to === 'Login_Page') {
        // replace and not push, so the back key does not lead to the splash again.
        nav.replace('Login_Page', {}, 'slideFromRight');
        // Shown after the change of screen has been asked for; this outcome may come without a
        // notice, unlike "stay", which brings one.
        if (next.notice) showNotice(next.notice.text, next.notice.seconds);
      } else {
        // What is left after the other two cases; the parameters from routeAtStart are passed on
        // as they are.
        nav.replace('main_dashbord', next.params, 'slideFromRight');
      }
    }, SPLASH_MS);
    // Both steps are needed: clearTimeout for a timer that has not fired, the flag for one that
    // has.
    return () => {
      live = false;
      clearTimeout(timer);
    };
    // runs once per splash
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.Content title="" />
      </Appbar.Header>
      <View style={styles.column}>
        <Image source={require('../../../assets/images/app_logo.png')} style={styles.big} accessibilityLabel={t('common.logo')} />
        <Image source={require('../../../assets/images/atma_nirvar_varat.png')} style={styles.big} accessibilityIgnoresInvertColors />
        <View style={styles.rowCentre}>
          <Image source={require('../../../assets/images/bhim.png')} style={styles.pay} />
          <Image source={require('../../../assets/images/upi.png')} style={styles.pay} />
        </View>
        <View style={styles.rowEven}>
          <Image source={require('../../../assets/images/digital_india.png')} style={styles.small} />
          <Image source={require('../../../assets/images/make_in_india.png')} style={styles.small} />
          <Image source={require('../../../assets/images/start_up_india.png')} style={styles.small} />
        </View>
      </View>
      <View style={styles.band}>
        <Text style={styles.name}>{PRODUCT_NAME}</Text>
      </View>
    </View>
  );
}

export const splace_screen = SplaceScreen;

/**
 * The column takes the height left between the bar and the 40-point band and spreads the logos
 * evenly over it. "contain" fits each picture into its box without cropping or distorting it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  column: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center' },
  big: { width: 180, height: 180, resizeMode: 'contain' },
  rowCentre: { flexDirection: 'row', justifyContent: 'center' },
  rowEven: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  pay: { width: 140, height: 70, resizeMode: 'contain' },
  small: { width: 70, height: 50, resizeMode: 'contain' },
  band: { height: 40, backgroundColor: colors.accent, justifyContent: 'center', alignItems: 'center' },
  name: { color: colors.white, fontFamily: APP_NAME_FONT, fontSize: 20 },
});
