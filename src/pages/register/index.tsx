// Sign-up from the login screen: the backend makes the account and answers with the new user id.
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Button } from '../../core/Button';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { TitleBar } from '../../components/TitleBar';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useNav } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors, PRODUCT_NAME } from '../../core/theme';
import { Register_Function } from '../../function/register';
import { failureText } from '../../core/errors';
import { text, useTexts } from '../../core/texts';
import { anyMark, RegisterForm, RegisterMarks, registerMarks, registerOutcome } from './model';

// where the sentence's two links go
const TERMS = '\u0001';
/**
 * Both marks are control characters, which do not turn up in ordinary wording. The translated
 * sentence receives them in place of the links, and the render code splits it on them, so each
 * language can put the links where its grammar wants them.
 */
const PRIVACY = '\u0002';

/**
 * These names are also the ones passed to chain.link below, and their order is that of the fields
 * on the screen. A field that is added, renamed or moved has to be changed in both places.
 */
const ORDER = ['name', 'mobile', 'email', 'password'];
const NO_MARKS: RegisterMarks = { name: false, mobile: false, email: false, password: false };

/**
 * Holds the form and takes it through one attempt: check the fields, send them, show the outcome.
 * The screen closes only when the user confirms a success; after a refusal or an error it stays
 * with what was typed.
 */
function RegisterScreen() {
  const { backend } = useServices();
  const nav = useNav();
  // Every field starts as empty text, which registerMarks counts as missing, so pressing the
  // button on an untouched form marks all four.
  const [form, setForm] = useState<RegisterForm>({ name: '', mobile: '', email: '', password: '' });
  const [marks, setMarks] = useState<RegisterMarks>(NO_MARKS);
  const [busy, setBusyState] = useState(false);
  // The state redraws the overlay, but its new value is seen only after the next render. The ref
  // changes at once, so a second tap before that render is stopped too.
  const busyRef = useRef(false);
  // Ref and state are written together here; setting one alone would leave the guard and the
  // overlay in disagreement.
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };
  const { t } = useTexts();
  // Builds on the latest form, not on the one this render saw, so two changes before a redraw are
  // both kept. Inside the handler "text" is the typed value and hides the imported function of
  // that name.
  const edit = (key: keyof RegisterForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  // Runs from the button and is also handed to the field chain, so the guard and the checks belong
  // here and not in the button.
  const register = async () => {
    if (busyRef.current) return;
    const found = registerMarks(form);
    // Set on every attempt, also when nothing is wrong, which clears the marks of the attempt
    // before. Typing alone does not clear them. A mobile of 0987654321 is marked for its leading
    // 0, while 9876543210 passes.
    setMarks(found);
    if (anyMark(found)) return;
    setBusy(true);
    try {
      // Reading the reply is inside the try as well: registerOutcome throws on a "massage" that is
      // not text, and that ends in the same error alert as a failed request.
      const outcome = registerOutcome(await Register_Function(backend, form.name, form.mobile, form.email, form.password));
      // Comes before the alert, since the overlay holds the screen while busy and the alert's OK
      // may want to leave it.
      setBusy(false);
      // Without closes there is no onOk, so a refused form stays open and can be corrected and
      // sent again.
      showAlert({ kind: outcome.kind, title: outcome.title, text: outcome.text, onOk: outcome.closes ? () => nav.pop() : undefined });
    } catch (e) {
      setBusy(false);
      showAlert({ kind: 'error', title: text('common.failure'), text: failureText(e) });
    }
  };

  // Called on each render with the register of that render, which sees the current form; an older
  // one would send old text.
  const chain = useFieldChain(ORDER, register);

  return (
    // the title bar and the back key too: the screen stays until its request ends
    <ProgressOverlay busy={busy} style={styles.page} holdBack>
      <TitleBar title={t('register.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.welcome}>{t('register.welcome', PRODUCT_NAME)}</Text>
        <Image source={require('../../../assets/images/app_logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.card}>
          <FormField label={t('register.name')} value={form.name} onChangeText={edit('name')} keyboardType="default" leftIcon="account-outline" error={marks.name} link={chain.link('name')} />
          <FormField label={t('register.mobile')} value={form.mobile} onChangeText={edit('mobile')} keyboardType="phone-pad" maxLength={10} phone leftIcon="phone" error={marks.mobile} link={chain.link('mobile')} />
          <FormField label={t('register.email')} value={form.email} onChangeText={edit('email')} keyboardType="email-address" leftIcon="email-outline" error={marks.email} link={chain.link('email')} />
          <FormField label={t('register.password')} value={form.password} onChangeText={edit('password')} keyboardType="default" leftIcon="key" secure error={marks.password} link={chain.link('password')} />
          <Text style={styles.terms}>
            {t('register.agree', TERMS, PRIVACY)
              .split(/([\u0001\u0002])/)
              .filter(Boolean)
              .map((part, i) =>
                part === TERMS || part === PRIVACY ? (
                  <Text key={i} style={styles.link}>
                    {t(part === TERMS ? 'register.terms' : 'register.privacy')}
                  </Text>
                ) : (
                  part
                ),
              )}
          </Text>
          <Button mode="contained" buttonColor={colors.accent} style={styles.button} onPress={register} accessibilityLabel={t('register.submit')}>
            {t('register.submit')}
          </Button>
          <View style={styles.login}>
            <Text>{t('register.haveAccount')}</Text>
            <Button textColor={colors.accentSolid} onPress={() => nav.push('Login_Page')} accessibilityLabel={t('register.loginNow')}>
              {t('register.loginNow')}
            </Button>
          </View>
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const Register = RegisterScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { padding: 16, alignItems: 'stretch' },
  welcome: { color: colors.accentSolid, fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 8 },
  logo: { width: 140, height: 140, alignSelf: 'center', marginVertical: 12, resizeMode: 'contain' },
  card: { backgroundColor: colors.white, borderRadius: 12, padding: 16, elevation: 4, shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 8, shadowOffset: { width: 0, height: 2 } },
  terms: { fontSize: 13, color: colors.text, marginVertical: 8 },
  link: { color: colors.accentSolid, textDecorationLine: 'underline' },
  button: { marginTop: 8, borderRadius: 8 },
  login: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
