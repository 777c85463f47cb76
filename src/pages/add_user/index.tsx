// Add a member below the signed-in one; the backend makes the account and sends its credentials.
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardTypeOptions, ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { DropDown } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { TitleBar } from '../../components/TitleBar';
import { isTrue, messageText, parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { colors } from '../../core/theme';
import { User_Register_Function } from '../../function/register';
import { AddUserForm, anyMark, Field, formMarks, Marks, MemberType, NO_MARKS, typesOffered } from './model';

type TextField = Exclude<Field, 'type'>;
const EMPTY = { name: '', number: '', email: '', busniess_name: '', pincode: '' };

const FIELDS: Array<[TextField, string, KeyboardTypeOptions]> = [
  ['name', 'Enter User Name', 'default'],
  ['number', 'Enter User Mobile Number', 'number-pad'],
  ['email', 'Enter User Email', 'email-address'],
];
const AFTER_TYPE: Array<[TextField, string, KeyboardTypeOptions]> = [
  ['busniess_name', 'Enter User Busniess name', 'default'],
  ['pincode', 'Enter User PIN code', 'number-pad'],
];

function AddUser() {
  const { backend } = useServices();
  const [types, setTypes] = useState<MemberType[]>([]);
  const [texts, setTexts] = useState<Record<TextField, string>>(EMPTY);
  const [typeKey, setTypeKey] = useState<string>();
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  useEffect(() => {
    let live = true;
    backend.store.getText(StoreKey.role).then((role) => live && setTypes(typesOffered(role)));
    return () => {
      live = false;
    };
  }, [backend]);

  const type = (field: TextField, text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    setMarks((m) => ({ ...m, [field]: text === '' }));
  };

  const submit = async () => {
    if (busyRef.current) return;
    const form: AddUserForm = { ...texts, typeKey };
    const found = formMarks(form);
    setMarks(found);
    if (anyMark(found) || !typeKey) return;
    setBusy(true);
    try {
      const reply = await User_Register_Function(backend, { ...texts, user_type: typeKey });
      const envelope = parseEnvelope(reply);
      setBusy(false);
      const massage = messageText(envelope);
      if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
        setTexts(EMPTY);
        setTypeKey(undefined);
        showAlert({ kind: 'success', title: 'Successful', text: massage ?? 'Member created' });
      } else {
        showAlert({ kind: 'error', title: 'Error', text: massage ?? 'Something Went Wrong' });
      }
    } catch {
      setBusy(false);
      showAlert({ kind: 'error', title: 'Internal Server Problem', text: 'Some Technical issue Please Try Again' });
    }
  };

  const field = ([key, label, keyboard]: [TextField, string, KeyboardTypeOptions]) => (
    <FormField key={key} label={label} value={texts[key]} onChangeText={(t) => type(key, t)} keyboardType={keyboard} error={marks[key]} errorStyle="frame" />
  );

  return (
    // the title bar and the back key too: the screen stays until its request ends
    <ProgressOverlay busy={busy} style={styles.page} holdBack>
      <TitleBar title="Add Coutomers" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map(field)}
        <DropDown
          hint="Select User Roll"
          entries={types.map((t) => t.name)}
          value={typeKey}
          onChoose={(name) => {
            setTypeKey(types.find((t) => t.name === name)?.key);
            setMarks((m) => ({ ...m, type: false }));
          }}
          error={marks.type}
          errorStyle="frame"
        />
        {AFTER_TYPE.map(field)}
        <Button mode="contained" buttonColor={colors.accent} style={styles.submit} onPress={submit} accessibilityLabel="Add User">
          Add User
        </Button>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const add_user = AddUser;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 16 },
  submit: { marginTop: 8, borderRadius: 8 },
});
