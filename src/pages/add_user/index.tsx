// Add a member below the signed-in one; the backend makes the account and sends its credentials.
import React, { useEffect, useRef, useState } from 'react';
import { KeyboardTypeOptions, ScrollView, StyleSheet } from 'react-native';
import { Button } from '../../core/Button';
import { DropDown } from '../../components/DropDown';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { TitleBar } from '../../components/TitleBar';
import { isTrue, messageText, parseEnvelope } from '../../core/api_response';
import { ProgressOverlay, showAlert } from '../../core/feedback';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { colors } from '../../core/theme';
import { User_Register_Function } from '../../function/register';
import { text, TextKey, useTexts } from '../../core/texts';
import { AddUserForm, anyMark, Field, formMarks, Marks, MemberType, NO_MARKS, typesOffered } from './model';

/**
 * The member type is chosen and not typed, so it is kept apart in typeKey and has no entry in the
 * texts.
 */
type TextField = Exclude<Field, 'type'>;
/**
 * Both the starting value and the reset after a success. State updates copy it and never write
 * into it, so one shared object is enough.
 */
const EMPTY = { name: '', number: '', email: '', busniess_name: '', pincode: '' };

/**
 * A row holds the key in texts and marks, the label and the keyboard. The rows are split in two
 * lists because the drop-down is drawn between them.
 */
const FIELDS: Array<[TextField, TextKey, KeyboardTypeOptions]> = [
  ['name', 'addUser.name', 'default'],
  ['number', 'addUser.mobile', 'number-pad'],
  ['email', 'addUser.email', 'email-address'],
];
/**
 * Joined after FIELDS in ORDER, so moving a row changes the drawn order and the chain's order
 * together.
 */
const AFTER_TYPE: Array<[TextField, TextKey, KeyboardTypeOptions]> = [
  ['busniess_name', 'addUser.business', 'default'],
  ['pincode', 'addUser.pincode', 'number-pad'],
];

// the type's drop-down between them takes no typing
const ORDER = [...FIELDS, ...AFTER_TYPE].map(([key]) => key);

function AddUser() {
  const { backend } = useServices();
  const [types, setTypes] = useState<MemberType[]>([]);
  const [texts, setTexts] = useState<Record<TextField, string>>(EMPTY);
  const [typeKey, setTypeKey] = useState<string>();
  // Starts clear, so an untouched form shows no red until the first submit.
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [busy, setBusyState] = useState(false);
  // The busy state seen by submit is the one of its render; the ref is current, so a second press
  // before the next render is turned away.
  const busyRef = useRef(false);
  const { t } = useTexts();
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  useEffect(() => {
    // The store may answer after the screen has gone or the backend has changed; the cleanup flips
    // this flag and the late role is dropped.
    let live = true;
    // A role that may create nobody gives an empty list. No type can be chosen then, and submit
    // stops at the missing type.
    backend.store.getText(StoreKey.role).then((role) => live && setTypes(typesOffered(role)));
    return () => {
      live = false;
    };
  }, [backend]);

  // Looks at emptiness alone, while formMarks applies the full rules on submit. A name of three
  // spaces clears its mark here and gets it back at the next press.
  const type = (field: TextField, text: string) => {
    setTexts((t) => ({ ...t, [field]: text }));
    setMarks((m) => ({ ...m, [field]: text === '' }));
  };

  const submit = async () => {
    if (busyRef.current) return;
    const form: AddUserForm = { ...texts, typeKey };
    const found = formMarks(form);
    setMarks(found);
    // formMarks already marks a missing type; the second test narrows typeKey to a string for the
    // call below.
    if (anyMark(found) || !typeKey) return;
    setBusy(true);
    try {
      // The texts go out as typed, untrimmed, with the chosen key added as user_type.
      const reply = await User_Register_Function(backend, { ...texts, user_type: typeKey });
      const envelope = parseEnvelope(reply);
      // Ends the busy state before the alert is shown, so the overlay is not left up with it.
      setBusy(false);
      const massage = messageText(envelope);
      if (reply.statusCode === 200 && isTrue(envelope, 'status')) {
        // Sets the texts directly instead of through type(), which would mark every emptied field
        // red. The marks are already clear here, since the form passed its check.
        setTexts(EMPTY);
        setTypeKey(undefined);
        showAlert({ kind: 'success', title: text('addUser.successTitle'), text: massage ?? text('addUser.created') });
      } else {
        // A refusal leaves texts and type in place, so the member can correct one field and send
        // again.
        showAlert({ kind: 'error', title: text('addUser.errorTitle'), text: massage ?? text('addUser.wrong') });
      }
    } catch {
      // Also reached when reading the reply throws, so the screen held back by the overlay is
      // released in that case too.
      setBusy(false);
      showAlert({ kind: 'error', title: text('common.internalServerProblem'), text: text('common.technicalIssue') });
    }
  };

  const chain = useFieldChain(ORDER, submit);
  // Draws one row for both lists. Text, mark and chain link are all looked up by the same key.
  const field = ([key, label, keyboard]: [TextField, TextKey, KeyboardTypeOptions]) => (
    <FormField key={key} label={t(label)} value={texts[key]} onChangeText={(t) => type(key, t)} keyboardType={keyboard} error={marks[key]} errorStyle="frame" link={chain.link(key)} />
  );

  return (
    // the title bar and the back key too: the screen stays until its request ends
    <ProgressOverlay busy={busy} style={styles.page} holdBack>
      <TitleBar title={t('addUser.title')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {FIELDS.map(field)}
        <DropDown
          hint={t('addUser.type')}
          entries={types.map((type) => t(type.name))}
          value={typeKey}
          onChoose={(name) => {
            // The drop-down hands back the shown name, so the key is found by translating the
            // names again. Two types with the same name in one language would both resolve to the
            // first.
            setTypeKey(types.find((type) => t(type.name) === name)?.key);
            // Clears the type's mark by hand, because a choice does not pass through type().
            setMarks((m) => ({ ...m, type: false }));
          }}
          error={marks.type}
          errorStyle="frame"
        />
        {AFTER_TYPE.map(field)}
        <Button mode="contained" buttonColor={colors.accent} style={styles.submit} onPress={submit} accessibilityLabel={t('addUser.submit')}>
          {t('addUser.submit')}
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
