/*
 * Takes an eight-digit one-time password and exchanges it for a signed-in session. Typed text
 * passes through onChange, which trims and stores it and hands it to verify; once the code is
 * complete, verify sends it and lets applyOtpReply write the session and name the outcome. Success
 * replaces this page with the dashboard; a refusal or a failure becomes a notice. resend asks for
 * another code with the user id and password the page was opened with. Both requests share one ref
 * as a lock, while the busy state drives the overlay.
 */
import React, { useRef, useState } from 'react';
import { TARGET } from '../../core/targets';
import { Image, Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill } from 'react-native-confirmation-code-field';
import { Text } from 'react-native-paper';
import { Button } from '../../core/Button';
import { parseEnvelope, readText } from '../../core/api_response';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { ResendOtp, VerifyOtp } from '../../function/login';
import { applyOtpReply } from './session';
import { TitleBar } from '../../components/TitleBar';
import { text, useTexts } from '../../core/texts';

/**
 * The trimming, the length check, the blur hook and the drawn cells must agree on this number:
 * were the text cut shorter than verify expects, no code would be sent.
 */
const CELLS = 8;

interface Params {
  userId: string;
  password: string;
  tempToken: string;
}

function VerifyOtpScreen() {
  const { userId, password, tempToken } = useParams<Params>();
  const { backend, session } = useServices();
  const nav = useNav();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy keeps its old value until the next render, so two quick
  // events could both pass a check on busy.
  const inFlight = useRef(false);
  const ref = useBlurOnFulfill({ value: code, cellCount: CELLS });
  const { t } = useTexts();

  // Called at each text change, so the guard does the waiting: seven digits return here, eight go
  // out. A call made during another request is dropped, not queued.
  const verify = async (entered: string) => {
    if (entered.length !== CELLS || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      // applyOtpReply throws on a required member it cannot read, so a half-readable success lands
      // in the same catch as a failed request, with the session keys written before that point
      // left in place.
      const outcome = applyOtpReply(await VerifyOtp(backend, tempToken, userId, entered), userId, session);
      setBusy(false);
      if (outcome.kind === 'signedIn') nav.replace('main_dashbord', outcome.params, 'slideFromRight');
      else showNotice(outcome.massage, 1);
    } catch {
      setBusy(false);
      showNotice(text('common.internalServerProblem'), 1);
    } finally {
      // Without this release, a refused code could not be corrected and sent again.
      inFlight.current = false;
    }
  };

  // The parameter hides the imported text function inside this handler.
  const onChange = (text: string) => {
    const value = text.slice(0, CELLS);
    setCode(value);
    if (value.length === CELLS) Keyboard.dismiss();
    // The new value is passed on because code still holds the previous text until the next render.
    // verify catches its own failures, so its promise needs no handler here.
    verify(value);
  };

  const resend = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const envelope = parseEnvelope(await ResendOtp(backend, userId, password));
      setBusy(false);
      // The backend's message is shown whatever the status says, so a refused resend reads the
      // same way as a successful one. The digits already typed stay.
      showNotice(readText(envelope, 'massage'), 1);
    } catch {
      setBusy(false);
      showNotice(text('common.internalServerProblem'), 1);
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('otp.title')} />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} accessibilityLabel={t('common.logo')} />
          <View style={styles.card}>
            <Image source={require('../../../assets/images/secuquar.png')} style={styles.secure} />
            <Text variant="titleMedium" style={styles.caption}>
              {t('otp.caption')}
            </Text>
            <CodeField
              ref={ref}
              value={code}
              onChangeText={onChange}
              cellCount={CELLS}
              rootStyle={styles.cells}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              // the system offers the code from the SMS: Android's hint, the web's token
              autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
              accessibilityLabel={t('otp.code')}
              testID="otp-input"
              renderCell={({ index, symbol, isFocused }) => (
                <View key={index} style={[styles.cell, isFocused && styles.cellFocused]}>
                  <Text style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
                </View>
              )}
            />
            <Button textColor={colors.accent} onPress={resend} style={styles.resend}>
              {t('otp.resend')}
            </Button>
          </View>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

export const verify_otp = VerifyOtpScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { alignItems: 'center', padding: 20 },
  logo: { width: 140, height: 140, resizeMode: 'contain', marginVertical: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  secure: { width: 100, height: 100, resizeMode: 'contain' },
  caption: { marginVertical: 12, fontWeight: '600' },
  cells: { justifyContent: 'center', gap: 6 },
  cell: {
    width: 34,
    height: TARGET,
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: '#BDBDBD',
    justifyContent: 'center',
    alignItems: 'center',
  },
  cellFocused: { borderColor: colors.accentSolid },
  cellText: { fontSize: 20, textAlign: 'center' },
  resend: { marginTop: 12 },
});
