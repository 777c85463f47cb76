// Change the login password or the TPIN; the kind comes from the side menu and is woven into every text.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { FormField } from '../../components/FormField';
import { TitleBar } from '../../components/TitleBar';
import { appValues } from '../../core/app_values';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { colors } from '../../core/theme';
import { PasswordChangeFunction, TpinChangeFunction } from '../../function/password_pin_change';
import { ChangeForm, ChangeMessages, changeMessages, changeOutcome, Kind } from './model';

const EMPTY: ChangeForm = { old: '', next: '', confirm: '' };
const FIELDS: Array<[keyof ChangeForm, string]> = [
  ['old', 'Old'],
  ['next', 'New'],
  ['confirm', 'Confirm'],
];

function ChangePassword() {
  const { backend } = useServices();
  const { mode } = useParams<{ mode?: string }>();
  const kind: Kind = mode === 'TPIN' ? 'TPIN' : 'Password';
  const [form, setForm] = useState<ChangeForm>(EMPTY);
  const [hidden, setHidden] = useState<Record<keyof ChangeForm, boolean>>({ old: true, next: true, confirm: true });
  const [messages, setMessages] = useState<ChangeMessages>({});
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  const change = async () => {
    if (busyRef.current) return;
    const found = changeMessages(kind, form);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    try {
      const send = kind === 'TPIN' ? TpinChangeFunction : PasswordChangeFunction;
      const outcome = changeOutcome(kind, await send(backend, form.old, form.next));
      setBusy(false);
      // the PIN screen checks against the new TPIN at once
      if (outcome.success && kind === 'TPIN') appValues.set({ userTpin: form.next });
      showAlert({ kind: outcome.kind, title: outcome.title, text: outcome.text, onOk: outcome.success ? () => setForm(EMPTY) : undefined });
    } catch {
      setBusy(false);
      showAlert({ kind: 'error', title: 'Internal Server Problem', text: 'Some Technical issue Please Try Again' });
    }
  };

  return (
    // the title bar and the back key too: the screen stays until its request ends
    <ProgressOverlay busy={busy} style={styles.page} holdBack>
      <TitleBar title={`Change ${kind}`} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          {FIELDS.map(([key, word]) => {
            const label = `${word} ${kind}`;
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
                right={
                  <TextInput.Icon
                    icon={hidden[key] ? 'eye-off' : 'eye'}
                    onPress={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
                    accessibilityLabel={`${hidden[key] ? 'Show' : 'Hide'} ${label}`}
                  />
                }
              />
            );
          })}
          <Button mode="contained" buttonColor={colors.accent} style={styles.button} onPress={change} accessibilityLabel={`Change ${kind}`}>
            {`Change ${kind}`}
          </Button>
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const change_password = ChangePassword;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingVertical: 24, alignItems: 'center' },
  form: { width: 310 },
  button: { marginTop: 8, borderRadius: 8 },
});
