// Change the login password or the TPIN; the kind comes from the side menu and is woven into every text.
import React, { useRef, useState } from 'react';
import { FIELD_ICON_TARGET } from '../../core/targets';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Button } from '../../core/Button';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { TitleBar } from '../../components/TitleBar';
import { appValues } from '../../core/app_values';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { PasswordChangeFunction, TpinChangeFunction } from '../../function/password_pin_change';
import { text, useTexts } from '../../core/texts';
import { ChangeForm, changeMessages, changeOutcome, Kind, kindWord } from './model';

/**
 * The form at the start and again after an acknowledged success.
 */
const EMPTY: ChangeForm = { old: '', next: '', confirm: '' };
/**
 * Pairs a form key with its label. ORDER is derived from this list, so the drawn order and the
 * chain's order cannot drift apart.
 */
const FIELDS: Array<[keyof ChangeForm, 'change.old' | 'change.new' | 'change.confirm']> = [
  ['old', 'change.old'],
  ['next', 'change.new'],
  ['confirm', 'change.confirm'],
];
const ORDER = FIELDS.map(([key]) => key);

function ChangePassword() {
  const { backend } = useServices();
  const { mode } = useParams<{ mode?: string }>();
  // Only the exact text "TPIN" selects the TPIN; a missing mode or any other spelling falls to the
  // password.
  const kind: Kind = mode === 'TPIN' ? 'TPIN' : 'Password';
  const [form, setForm] = useState<ChangeForm>(EMPTY);
  // One flag per field, so an eye icon uncovers its own field and leaves the other two hidden.
  const [hidden, setHidden] = useState<Record<keyof ChangeForm, boolean>>({ old: true, next: true, confirm: true });
  // the form as it was checked; its messages are drawn in the language of the moment
  const [checked, setChecked] = useState<ChangeForm>();
  // Worked out on each render from the snapshot and not from the live form, so messages stay as
  // they are while the member types, until the next press. Before the first press there are none.
  const messages = checked ? changeMessages(kind, checked) : {};
  const { t } = useTexts();
  const word = kindWord(kind);
  const [busy, setBusyState] = useState(false);
  // Mirrors the busy state for change(), which would otherwise see the value of its own render and
  // let a quick second press through.
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // Checks, sends, then shows the outcome; the chain and the button share it.
  const change = async () => {
    if (busyRef.current) return;
    // Checked afresh here, because setChecked takes effect at the next render and messages still
    // belongs to the previous press.
    const found = changeMessages(kind, form);
    setChecked(form);
    // An empty object means that no field has a message; a single entry is enough to stop the
    // request.
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      // Both functions take the old and the new value. The confirmation serves the check above and
      // is not passed on.
      const send = kind === 'TPIN' ? TpinChangeFunction : PasswordChangeFunction;
      // changeOutcome runs inside the try, so a throw while it reads the reply ends in the same
      // alert as a failed request.
      const outcome = changeOutcome(kind, await send(backend, form.old, form.next));
      setBusy(false);
      // the PIN screen checks against the new TPIN at once
      if (outcome.success && kind === 'TPIN') appValues.set({ userTpin: form.next });
      // The form is emptied when the success alert is acknowledged, not before. After a refusal
      // there is no onOk, and the three values stay for another try.
      showAlert({ kind: outcome.kind, title: outcome.title, text: outcome.text, onOk: outcome.success ? () => setForm(EMPTY) : undefined });
    } catch {
      // Releases the title bar and the back key, which the overlay holds while the request runs.
      setBusy(false);
      showAlert({ kind: 'error', title: text('common.internalServerProblem'), text: text('common.technicalIssue') });
    }
  };
  const chain = useFieldChain(ORDER, change);

  return (
    // the title bar and the back key too: the screen stays until its request ends
    <ProgressOverlay busy={busy} style={styles.page} holdBack>
      <TitleBar title={t('change.title', word)} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {FIELDS.map(([key, labelKey]) => {
            // Used twice: as the field's label and inside the eye icon's accessibility label, so
            // the three icons can be told apart by a screen reader.
            const label = t(labelKey, word);
            return (
              <FormField
                key={key}
                label={label}
                value={form[key]}
                onChangeText={(text) => setForm((f) => ({ ...f, [key]: text }))}
                keyboardType="default"
                maxLength={kind === 'TPIN' ? 4 : undefined}
                leftIcon="key"
                secure={hidden[key]}
                message={messages[key]}
                link={chain.link(key)}
                right={
                  <TextInput.Icon
                    icon={hidden[key] ? 'eye-off' : 'eye'}
                    onPress={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
                    accessibilityLabel={t(hidden[key] ? 'change.show' : 'change.hide', label)}
                    style={FIELD_ICON_TARGET}
                  />
                }
              />
            );
          })}
          <Button mode="contained" buttonColor={colors.accent} style={styles.button} onPress={change} accessibilityLabel={t('change.title', word)}>
            {t('change.title', word)}
          </Button>
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const change_password = ChangePassword;

/**
 * The form has a fixed width of 310, and the body's alignItems centres it on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: 24, alignItems: 'center' },
  form: { width: 310 },
  button: { marginTop: 8, borderRadius: 8 },
});
