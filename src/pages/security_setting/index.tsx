// The device's one security preference: whether the fingerprint check is offered at start and for payments.
import { Icon } from '../../core/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TitleBar } from '../../components/TitleBar';
import { showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { text, useTexts } from '../../core/texts';
import { colors } from '../../core/theme';

/**
 * Shows the stored preference as a switch. Turning it off takes effect at once; turning it on
 * needs a device with biometrics and a passed prompt first.
 */
function SecuritySetting() {
  const { session, ports } = useServices();
  const [on, setOn] = useState(false);
  // a tap before the stored value is read does nothing
  const [ready, setReady] = useState(false);
  // True while a switch-on is under way. It is a ref so that a second tap sees it at once, without
  // waiting for a render, and cannot open a second prompt.
  const asking = useRef(false);
  const { t } = useTexts();

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the screen has closed, or after session
    // has changed, no longer touches the state.
    let live = true;
    session.getBool(StoreKey.authentication).then((stored) => {
      if (!live) return;
      // A value that was never stored counts as off. ready is set in that case too, or the switch
      // could not be used the first time.
      setOn(stored === true);
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [session]);

  const toggle = async () => {
    if (!ready || asking.current) return;
    // Switching off asks for nothing and so stays clear of the asking flag.
    if (on) {
      session.setBool(StoreKey.authentication, false);
      setOn(false);
      return;
    }
    // Set before the first await; a tap during the device check would otherwise start a second
    // round.
    asking.current = true;
    try {
      // the PIN screen accepts biometrics only, so a device with just a screen lock could never pass it
      if (!(await ports.biometrics.canCheckBiometrics())) {
        showNotice(text('security.notSupported'), 5);
        return;
      }
      // A rejected prompt is turned into false, so an error ends like a cancelled prompt: the
      // switch stays off and nothing is stored.
      const passed = await ports.biometrics
        .authenticate({ reason: text('security.promptReason'), allowDeviceCredential: true, confirmationRequired: true })
        .catch(() => false);
      if (!passed) return;
      // Reached after a passed prompt alone, which keeps the stored value and the switch from
      // showing on too early.
      session.setBool(StoreKey.authentication, true);
      setOn(true);
    } finally {
      // The finally covers both early returns and a device check that throws. Without it the flag
      // would stay set and the switch would ignore taps until the screen is opened again.
      asking.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('security.title')} />
      <View style={styles.card}>
        <Text style={styles.label}>{t('security.fingerprint')}</Text>
        <Pressable onPress={toggle} accessibilityRole="switch" accessibilityLabel={t('security.fingerprint')} accessibilityState={{ checked: on }} hitSlop={8}>
          <Icon name={on ? 'toggle-switch' : 'toggle-switch-off'} size={48} color={on ? '#2E7D32' : colors.accentSolid} />
        </Pressable>
      </View>
    </View>
  );
}

export const securitysetting = SecuritySetting;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { fontSize: 16, color: colors.text },
});
