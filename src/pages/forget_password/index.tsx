// Asks the backend to send the login password or the transaction PIN again.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { Button } from '../../core/Button';
import { parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useNav, useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { forgot_password, forgot_pin } from '../../function/forogot_password_pin';
import { checkUserField, ForgetAlert, forgetOutcome, kindOf, requestFailedAlert } from './model';
import { TitleBar } from '../../components/TitleBar';
import { en, useTexts } from '../../core/texts';
import { fieldIcon } from '../../components/field_icon';
import { fieldLines } from '../../components/hindi_lines';

/**
 * Both are optional: a missing title shows as empty, and a missing or unknown kind asks for the
 * PIN.
 */
interface Params {
  title?: string;
  kind?: string;
}

function ForgetPasswordScreen() {
  const { title, kind: given } = useParams<Params>();
  const kind = kindOf(given);
  const { backend } = useServices();
  const nav = useNav();
  const [userId, setUserId] = useState('');
  // the text as it was checked; its message is drawn in the language of the moment
  const [checked, setChecked] = useState<string | undefined>();
  // Worked out again on each draw from the text last submitted, not from the text being typed.
  // Editing therefore neither clears nor changes the message until the next submit; before the
  // first submit there is none.
  const error = checked === undefined ? undefined : checkUserField(checked);
  const { t, language } = useTexts();
  // the login screen gives the English title of its kind
  const shownTitle = title === en['forget.passwordTitle'] ? t('forget.passwordTitle') : title === en['forget.pinTitle'] ? t('forget.pinTitle') : (title ?? '');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state is seen only after a redraw; two quick taps could
  // both pass a check on the state.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in the initial value, because React's strict mode may run the
    // cleanup and then the effect once more on the same screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The mounted flag is read when "Ok" is pressed, not when the alert opens. If this screen has
  // gone by then, a pop would close whichever screen is on top instead.
  const show = (alert: ForgetAlert) =>
    showAlert({
      kind: alert.kind,
      title: alert.title,
      text: alert.text,
      onOk: alert.popOnOk ? () => mounted.current && nav.pop() : undefined,
    });

  const onSubmit = async () => {
    if (inFlight.current) return;
    const found = checkUserField(userId);
    // Stored before the early return so that a failed check shows its message. A text of 12
    // characters, for example, is marked and nothing is sent, since only 10 or 13 pass.
    setChecked(userId);
    if (found) return;
    inFlight.current = true;
    setBusy(true);
    try {
      const reply = kind === 'PAS' ? await forgot_password(backend, userId) : await forgot_pin(backend, userId);
      // Parsing and forgetOutcome stay inside the try because both can throw on a malformed reply,
      // which then ends in the same alert as a failed request.
      const envelope = parseEnvelope(reply);
      setBusy(false);
      show(forgetOutcome(reply, envelope, kind));
    } catch {
      setBusy(false);
      show(requestFailedAlert());
    } finally {
      // Released on success and failure alike, so the member can submit again. The returns above
      // happen before the lock is taken and need no release.
      inFlight.current = false;
    }
  };

  return (
    <ProgressOverlay busy={busy} style={styles.page}>
      <TitleBar title={shownTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} accessibilityLabel={t('common.logo')} />
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            label={t('forget.field')}
            accessibilityLabel={t('forget.field')}
            value={userId}
            onChangeText={setUserId}
            autoCapitalize="characters"
            autoCorrect={false}
            left={fieldIcon('account')}
            style={fieldLines(language)}
            error={!!error}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
          />
          <HelperText type="error" visible={!!error}>
            {error ?? ''}
          </HelperText>
          <Button mode="contained" buttonColor={colors.accent} textColor={colors.white} onPress={onSubmit} style={styles.submit} accessibilityLabel={t('common.submit')}>
            {t('common.submit')}
          </Button>
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const forget_password = ForgetPasswordScreen;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 20 },
  logo: { width: 140, height: 140, resizeMode: 'contain', marginVertical: 16 },
  form: { alignSelf: 'stretch', maxWidth: 480, width: '100%' },
  submit: { marginTop: 8, borderRadius: 8 },
});
