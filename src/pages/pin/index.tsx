// The transaction PIN screen: pops with true on a matching PIN or a passed fingerprint check.
import { Icon } from '../../core/Icon';
import React, { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Button } from '../../core/Button';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { asText, lookup, parseEnvelope } from '../../core/api_response';
import { failureText } from '../../core/errors';
import { appValues } from '../../core/app_values';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { PaymentSummary, summaryLines } from '../../components/payment_summary';
import { WalletBalance } from '../../components/WalletBalance';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { APP_NAME_FONT, colors, PRODUCT_NAME } from '../../core/theme';
import { forgot_pin } from '../../function/forogot_password_pin';
import { text, useTexts } from '../../core/texts';
import { appendDigit, boxLooks, checkNotice, checkPin, Digit, KEYPAD, PIN_LENGTH, removeLast, shownWord } from './model';

// No gradient view is installed: the accent fades to white in thin bands.
const BANDS = 64;
/**
 * One colour for each band, mixed from the accent at the top to white at the bottom. Dividing by
 * BANDS - 1 and not BANDS makes t reach exactly 1 on the last band: i = 0 gives
 * rgba(220,53,69,0.941), i = 21 gives t = 1/3 and rgba(232,120,131,0.961), and i = 63 gives
 * rgba(255,255,255,1.000).
 */
const bandColors = Array.from({ length: BANDS }, (_, i) => {
  const t = i / (BANDS - 1);
  const mix = (from: number) => Math.round(from + (255 - from) * t);
  return `rgba(${mix(220)},${mix(53)},${mix(69)},${(0.941 + 0.059 * t).toFixed(3)})`;
});

/** What the pushing screen hands over: what is confirmed, and the heading for a transfer or revert. */
export interface PinParams {
  /**
   * Without it the screen shows no summary box and reads nothing out on opening.
   */
  summary?: PaymentSummary;
  /**
   * Left undefined, the default heading is shown; a word that shownWord does not know is shown as
   * given.
   */
  heading?: string;
}

/**
 * Two independent ways lead to accept: the biometric prompt started by the opening effect, and the
 * check key, which compares the typed digits with the PIN held in appValues. Both can finish at
 * nearly the same time, so refs guard the single pop. Leaving the screen in another way does not
 * go through accept, so the pushing screen must treat only true as a confirmation.
 */
function PinScreen() {
  const { backend, session, ports } = useServices();
  const nav = useNav();
  const { summary, heading } = useParams<PinParams>();
  const { t } = useTexts();
  // The kind is put into the current language before the lines are built, on a copy, so the
  // navigation parameters stay as they were passed.
  const lines = summary ? summaryLines({ ...summary, kind: shownWord(summary.kind) }) : undefined;
  const shownHeading = heading === undefined ? t('pin.heading') : shownWord(heading);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [entered, setEntered] = useState<readonly Digit[]>([]);
  // Set by a check made too early and not cleared afterwards. Boxes turn red only while empty, so
  // typing the missing digit removes the mark and deleting it brings the mark back.
  const [errorFlag, setErrorFlag] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because a second confirmation in the same batch must see the change
  // before the next render.
  const done = useRef(false);
  // Blocks a second PIN request at once, while busy only takes effect with the next render.
  const inFlight = useRef(false);
  // Lets work that ends after the screen has closed find out that it must not pop or show a
  // notice.
  const mounted = useRef(true);

  // Pops once, however many confirmations arrive.
  const accept = () => {
    // A pop after this screen has gone, or a second pop, would close the screen beneath it
    // instead.
    if (done.current || !mounted.current) return;
    done.current = true;
    nav.pop(true);
  };

  // On opening only.
  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup and then the
    // effect once more, which would otherwise leave it false.
    mounted.current = true;
    // what is confirmed, read out with the screen
    if (lines && (lines.what || lines.amount)) {
      // Empty parts are dropped before joining, so a summary without an amount leaves no stray
      // full stop at the end.
      AccessibilityInfo.announceForAccessibility([shownHeading, lines.what, lines.amount].filter(Boolean).join('. '));
    }
    // An effect may return only its cleanup function, not a promise, so the awaiting part runs in
    // its own async function.
    (async () => {
      // The prompt is opt-in: a setting that was never stored stops here just as false does, and
      // the keypad stays the way in.
      if ((await session.getBool(StoreKey.authentication)) !== true) return;
      const { biometrics } = ports;
      // Device support is asked about only when the biometric check says no; either answer is
      // enough to try the prompt.
      if (!((await biometrics.canCheckBiometrics()) || (await biometrics.isDeviceSupported()))) return;
      let passed = false;
      try {
        // A prompt that throws, for instance because it cannot run, ends up like one that was not
        // passed: a notice, with the keypad still usable.
        passed = await biometrics.authenticate({ reason: text('pin.promptReason'), allowDeviceCredential: false, confirmationRequired: true });
      } catch {
        passed = false;
      }
      // The prompt can stay open for a long time. If the PIN has matched or the user has left
      // meanwhile, its result is dropped, including the failure notice.
      if (!mounted.current || done.current) return;
      if (passed) accept();
      else showNotice(text('pin.authFailed'), 5);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const onCheck = () => {
    // Once accepted, further presses during the closing animation neither check again nor show a
    // notice.
    if (done.current) return;
    try {
      // The PIN is read at the moment of the press, so one just replaced through onForgot counts
      // at once. A mismatch leaves the typed digits in place for correction.
      const result = checkPin(entered, appValues.get().userTpin);
      if (result === 'tooShort') setErrorFlag(true);
      else if (result === 'match') accept();
      else showNotice(checkNotice(result), 2);
    } catch {
      showNotice(checkNotice('failed'), 2);
    }
  };

  const onForgot = async () => {
    // Without this a quick double press would send two requests, since the overlay appears only
    // after a render.
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const userId = (await session.getText(StoreKey.userId)) ?? '';
      const envelope = parseEnvelope(await forgot_pin(backend, userId, { kind: 'full' }));
      // Reached only when the request and the parsing succeed; if either throws, the earlier PIN
      // stays. A reply without "tpin" stores undefined, and the next full check then reports that
      // no PIN is set.
      appValues.set({ userTpin: lookup(envelope, 'tpin') });
      setBusy(false);
      showNotice(asText(lookup(envelope, 'massage')), 2);
    } catch (e) {
      setBusy(false);
      showNotice(failureText(e), 2);
    } finally {
      // Released on success and failure alike, or one failed request would block the button until
      // the screen is reopened.
      inFlight.current = false;
    }
  };

  // Shared by the drawn keypad and the web keyboard. Digits and backspace use updater functions,
  // so several keys handled before a render build on each other: "4" then "8" gives both, not just
  // the "8".
  const onKey = (key: (typeof KEYPAD)[number][number]) => {
    if (key === 'check') onCheck();
    else if (key === 'backspace') setEntered((e) => removeLast(e));
    else setEntered((e) => appendDigit(e, key));
  };
  // The drawn keys lie under the busy overlay, but document key events would still arrive, so they
  // are switched off here.
  useTypedKeys(onKey, !busy);

  return (
    <ProgressOverlay busy={busy} style={styles.page}>
      <View style={{ height: height / 2 }}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {bandColors.map((c, i) => (
            <View key={i} style={[styles.band, { backgroundColor: c }]} />
          ))}
        </View>
        <View style={[styles.upper, { paddingTop: insets.top + 12 }]}>
          <Text style={styles.name}>{PRODUCT_NAME}</Text>
          <Text style={styles.tagline} accessibilityRole="header">
            {shownHeading}
          </Text>
          {lines && (lines.what || lines.amount) ? (
            <View
              style={styles.summary}
              accessible
              role="group"
              accessibilityLabel={[lines.what, lines.amount].filter(Boolean).join(', ')}
              accessibilityLiveRegion="polite"
              testID="pin-summary"
            >
              {/* held to 1.6 times, as the balance: the upper half's height is half the window's */}
              {lines.what ? (
                <Text style={styles.summaryWhat} maxFontSizeMultiplier={1.6}>
                  {lines.what}
                </Text>
              ) : null}
              {lines.amount ? (
                <Text style={styles.summaryAmount} maxFontSizeMultiplier={1.6}>
                  {lines.amount}
                </Text>
              ) : null}
            </View>
          ) : null}
          <WalletBalance style={styles.balance} />
          <Text style={styles.prompt}>{t('pin.prompt')}</Text>
          <View style={styles.boxes} accessible role="img" accessibilityLabel={t('pin.entered', entered.length, PIN_LENGTH)}>
            {boxLooks(entered, errorFlag).map((look, i) => (
              <View key={i} testID={`pin-box-${i}`} style={[styles.box, look === 'missing' && styles.boxMissing]}>
                <Text style={styles.star}>{look === 'filled' ? '*' : ''}</Text>
              </View>
            ))}
          </View>
          <Button textColor={colors.accentSolid} onPress={onForgot} style={styles.forgot} accessibilityLabel={t('pin.forgot')}>
            {t('pin.forgot')}
          </Button>
        </View>
      </View>
      <View style={[styles.keypad, { paddingBottom: insets.bottom + 12 }]}>
        {KEYPAD.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key) => (
              <Pressable
                key={key}
                onPress={() => onKey(key)}
                accessibilityRole="button"
                accessibilityLabel={key === 'check' ? t('pin.confirm') : key === 'backspace' ? t('pin.backspace') : key}
                style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
              >
                {key === 'check' ? (
                  <Icon name="check" size={30} color={colors.accentSolid} />
                ) : key === 'backspace' ? (
                  <Icon name="backspace-outline" size={28} color={colors.text} />
                ) : (
                  <Text style={styles.digit}>{key}</Text>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </ProgressOverlay>
  );
}

/**
 * On the web a keyboard types the PIN too: digits, Backspace, and Enter to confirm. Enter on a focused
 * control is that control's own (a digit's key types its digit), and nothing is taken while the screen is busy.
 */
function useTypedKeys(onKey: (key: (typeof KEYPAD)[number][number]) => void, on: boolean) {
  // The listener below is attached once per change of on, while onKey is new on each render.
  // Called directly, the first onKey would still see no digits after four were typed, and Enter
  // would count as too short; the ref leads to the current one.
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // the control that opened this screen keeps the focus, under it: its keys would reach that screen
    (document.activeElement as HTMLElement | null)?.blur?.();
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web' || !on || typeof document === 'undefined') return;
    const keydown = (e: KeyboardEvent) => {
      // Leaves browser shortcuts such as Ctrl with a digit alone, and keys that another handler
      // has already dealt with.
      if (e.ctrlKey || e.metaKey || e.altKey || e.defaultPrevented) return;
      const target = e.target as HTMLElement | null;
      // a control of this screen; one of a screen under it (hidden) is not
      const onControl = !!target && target !== document.body && target.closest('button, [role="button"], a, input, textarea, [role="link"]') !== null && target.closest('[aria-hidden="true"]') === null;
      // Digits and Backspace are taken even when a button has the focus. Enter is not, because the
      // browser turns it into a press of that button and the PIN would be checked as well.
      if (/^[0-9]$/.test(e.key)) latest.current(e.key as Digit);
      else if (e.key === 'Backspace') latest.current('backspace');
      else if (e.key === 'Enter' && !onControl) latest.current('check');
      else return;
      // Runs only for keys taken above; others, such as Tab, have returned already and keep their
      // browser behaviour.
      e.preventDefault();
    };
    document.addEventListener('keydown', keydown);
    // Turning busy on or closing the screen detaches the listener, so keys neither reach a closed
    // screen nor count twice.
    return () => document.removeEventListener('keydown', keydown);
  }, [on]);
}

export const Pin = PinScreen;

/**
 * The bands share the upper half's height equally through flex: with a window 1280 high, the half
 * is 640 and each of the 64 bands is 10.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  band: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24, paddingBottom: 4 },
  name: { color: colors.white, fontFamily: APP_NAME_FONT, fontSize: 38 },
  tagline: { color: colors.white, fontSize: 16, fontWeight: '600' },
  prompt: { color: colors.text, fontSize: 16 },
  summary: { alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 10, paddingVertical: 6, paddingHorizontal: 14, maxWidth: '100%' },
  summaryWhat: { color: colors.text, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  summaryAmount: { color: colors.accentSolid, fontSize: 22, fontWeight: '700' },
  balance: { backgroundColor: 'rgba(255,255,255,0.9)', borderRadius: 14, paddingVertical: 3, paddingHorizontal: 12, overflow: 'hidden', fontSize: 14, textAlign: 'center' },
  boxes: { flexDirection: 'row', gap: 14 },
  box: {
    width: 54,
    height: 54,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.accentSolid,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Plain red, so it stands apart from the accent.
  boxMissing: { borderColor: '#FF0000', borderWidth: 3 },
  star: { fontSize: 28, lineHeight: 34, color: colors.text },
  forgot: { alignSelf: 'flex-end' },
  keypad: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    margin: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  keyPressed: { backgroundColor: '#EEEEEE' },
  digit: { fontSize: 26, color: colors.text },
});
