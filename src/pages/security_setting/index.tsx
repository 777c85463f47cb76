// The device's security preference: whether the fingerprint check is offered at start and for payments;
// and, while the backend knows this phone as the member's, a way to make it forget it.
import { Icon } from '../../core/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TitleBar } from '../../components/TitleBar';
import { ProgressOverlay, showDialog, showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { deviceTokenKey, SessionStore, StoreKey } from '../../core/session_store';
import { text, useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { forgetDevice } from '../../function/login';
import { forgetNotice } from './model';

/**
 * Kept as a pair because the token is stored under a key made from the user id; the request to
 * forget needs both.
 */
interface KnownDevice {
  userId: string;
  token: string;
}

/** The signed-in member's token on this phone, if one is kept. */
async function knownDevice(session: SessionStore): Promise<KnownDevice | undefined> {
  const userId = await session.getText(StoreKey.userId);
  // The key cannot be made without a user id, so nobody signed in means no lookup. An empty token
  // counts as none, just like a missing one.
  const token = userId === undefined ? undefined : await session.getText(deviceTokenKey(userId));
  return userId !== undefined && token ? { userId, token } : undefined;
}

/**
 * Two separate controls: the switch changes a preference stored on the phone, and the lower card,
 * drawn only while a device token is known, starts the request to forget it.
 */
function SecuritySetting() {
  const { session, ports, backend } = useServices();
  const [on, setOn] = useState(false);
  const [device, setDevice] = useState<KnownDevice>();
  const [busy, setBusy] = useState(false);
  // Checked and set without waiting for a render, so a second confirmation cannot start another
  // request while one is running.
  const forgetting = useRef(false);
  // a tap before the stored value is read does nothing
  const [ready, setReady] = useState(false);
  // True from the tap until the fingerprint prompt has ended, so further taps do not open a second
  // prompt.
  const asking = useRef(false);
  const { t } = useTexts();

  useEffect(() => {
    // Both reads may finish after the screen has closed or the session has changed; their results
    // are then dropped.
    let live = true;
    session.getBool(StoreKey.authentication).then((stored) => {
      if (!live) return;
      // Only a stored true turns the switch on; a value never stored shows as off.
      setOn(stored === true);
      setReady(true);
    });
    // Read independently of the preference, so neither has to wait for the other. Until it is
    // done, device is undefined and the card is not drawn.
    knownDevice(session).then((found) => live && setDevice(found));
    return () => {
      live = false;
    };
  }, [session]);

  // Turning on has to pass two steps, the support check and then the prompt. If either fails, the
  // stored value and the switch both stay as they were.
  const toggle = async () => {
    if (!ready || asking.current) return;
    if (on) {
      session.setBool(StoreKey.authentication, false);
      setOn(false);
      return;
    }
    // Set before the first await; any later and a second tap could get past the check above.
    asking.current = true;
    try {
      // the PIN screen accepts biometrics only, so a device with just a screen lock could never pass it
      if (!(await ports.biometrics.canCheckBiometrics())) {
        showNotice(text('security.notSupported'), 5);
        return;
      }
      // A prompt that rejects counts as not passed, so it ends as quietly as a refused one and no
      // error leaves the handler.
      const passed = await ports.biometrics
        .authenticate({ reason: text('security.promptReason'), allowDeviceCredential: true, confirmationRequired: true })
        .catch(() => false);
      if (!passed) return;
      session.setBool(StoreKey.authentication, true);
      setOn(true);
    } finally {
      // Runs on the early returns and on an error too. Without it one failed attempt would leave
      // the switch dead until the screen is opened again.
      asking.current = false;
    }
  };

  // Gets the device as an argument, so the request is about the one the user was asked about,
  // whatever the state holds by then.
  const forget = async (known: KnownDevice) => {
    if (forgetting.current) return;
    forgetting.current = true;
    setBusy(true);
    let notice: string;
    try {
      // A refusal or an unreadable reply is turned into a text by forgetNotice itself; the catch
      // is for a request that fails, which is passed on as undefined.
      notice = forgetNotice(await forgetDevice(backend, known.userId, known.token));
    } catch {
      notice = forgetNotice(undefined);
    } finally {
      // In the finally, so the overlay, which also holds the back key, is lifted after a failure
      // as well.
      setBusy(false);
      forgetting.current = false;
    }
    // Takes the card away after success and failure alike, and so relies on forgetDevice having
    // removed the token from the phone even when the backend was not reached.
    setDevice(undefined);
    showNotice(notice, 2);
  };

  const askForget = () => {
    if (!device || forgetting.current) return;
    const known = device;
    // The buttons use dialog inside their own handlers, which works because they are pressed only
    // after showDialog has returned.
    const dialog = showDialog({
      title: text('security.forgetTitle'),
      content: text('security.forgetText'),
      buttons: [
        { label: text('security.forgetNo'), onPress: () => dialog.close() },
        {
          label: text('security.forgetYes'),
          onPress: () => {
            // Closed before the request starts, so the overlay and the notice appear on the page
            // and not behind an open question.
            dialog.close();
            forget(known);
          },
        },
      ],
    });
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('security.title')} />
      <ProgressOverlay busy={busy} holdBack>
        <View style={styles.card}>
          <Text style={styles.label}>{t('security.fingerprint')}</Text>
          <Pressable onPress={toggle} accessibilityRole="switch" accessibilityLabel={t('security.fingerprint')} accessibilityState={{ checked: on }} aria-checked={on} hitSlop={8}>
            <Icon name={on ? 'toggle-switch' : 'toggle-switch-off'} size={48} color={on ? '#2E7D32' : colors.accentSolid} />
          </Pressable>
        </View>
        {device ? (
          <Pressable onPress={askForget} accessibilityRole="button" accessibilityLabel={t('security.forgetDevice')} style={[styles.card, styles.forgetCard]}>
            <Text style={styles.label}>{t('security.forgetDevice')}</Text>
            <Icon name="cellphone" size={28} color={colors.accentSolid} />
          </Pressable>
        ) : null}
      </ProgressOverlay>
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
  label: { fontSize: 16, color: colors.text, flexShrink: 1 },
  // as tall as the fingerprint card, whose switch is 48 high
  forgetCard: { marginTop: 0, minHeight: 64 },
});
