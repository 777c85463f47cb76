// A member row of the network screens, the search field over a member list, and the amount dialog of a transfer.
import { Icon } from '../core/Icon';
import React, { memo, useState } from 'react';
import { glyphTarget } from '../core/targets';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';
import { Button } from '../core/Button';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { devanagariLine } from './card_layout';
import { fieldLines } from './hindi_lines';
import { FormField } from './FormField';
import { useFieldChain } from './field_chain';
import { balanceText, NetworkUserRecord } from './network_user';
import { profilePicture } from './pictures';
import { cardStyles } from './TransactionRecord';
import { fieldIcon } from './field_icon';

/** The picture, the details column (user id, the name on its lines, the balance) and the row's buttons. */
export const MemberRow = memo(function MemberRow({ member, stacked, nameLines = 2, children }: { member: NetworkUserRecord; stacked: boolean; nameLines?: number; children?: React.ReactNode }) {
  // Undefined outside Hindi, where the optional styles below add nothing. In Hindi they come last
  // in each style array, so their line heights win over the Latin ones.
  const tall = useTexts().language === 'hi' ? hindiLines : undefined;
  // The same block serves both layouts. Beside the buttons it grows into the width they leave;
  // stacked, it is a line of its own and needs no growing. A name longer than nameLines is cut,
  // which keeps the row within the height MemberList gives its list for the same layout.
  const details = (
    <View style={[styles.rowLine, stacked ? null : styles.grow]}>
      <Image source={profilePicture} style={styles.picture} />
      <View style={styles.details}>
        <Text style={[styles.id, tall?.id]} numberOfLines={1}>
          {member.user_id}
        </Text>
        <Text style={[styles.name, tall?.name]} numberOfLines={nameLines}>
          {member.name}
        </Text>
        <Text style={[styles.balance, tall?.balance]} numberOfLines={1}>
          {balanceText(member)}
        </Text>
      </View>
    </View>
  );
  // Stacked, the card is a column with the buttons at the right under the details; otherwise
  // rowLine turns it into a row. The content is centred vertically either way, by justifyContent
  // from fill in the column and by alignItems from rowLine in the row.
  return (
    <View style={[cardStyles.card, styles.fill, stacked ? null : styles.rowLine]} testID="member-row">
      {details}
      <View style={stacked ? styles.under : styles.beside} testID={stacked ? 'member-buttons-under' : 'member-buttons-beside'}>
        {children}
      </View>
    </View>
  );
});

/**
 * MemberList uses the label as the React key as well, so two buttons of one row need different
 * labels.
 */
export function RowButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="contained" compact buttonColor={colors.accent} labelStyle={styles.buttonLabel} onPress={onPress} accessibilityLabel={label}>
      {label}
    </Button>
  );
}

/**
 * Holds no text of its own: the caller must pass back what onChange gave it, or the typing does
 * not show. Correction is off, so a name or user id is searched for as it was typed.
 */
export function MemberSearch({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { t, language } = useTexts();
  return (
    <TextInput
      mode="outlined"
      label={t('member.search')}
      accessibilityLabel={t('member.search')}
      value={value}
      onChangeText={onChange}
      autoCorrect={false}
      left={fieldIcon('magnify')}
      style={[styles.search, fieldLines(language)]}
    />
  );
}

/**
 * Kept outside the component so that useFieldChain gets the same array on each draw. The name must
 * match the one given to chain.link below.
 */
const AMOUNT_ONLY = ['amount'];

/** The dialog's body: header band with its close mark, the member, the amount and the send button. */
export function AmountDialog({
  title,
  member,
  initialAmount,
  onAmountChange,
  button,
  onSend,
  onCloseMark,
}: {
  title: string;
  member: NetworkUserRecord;
  /**
   * Read on the first draw alone; a later change of this prop does not reach the field.
   */
  initialAmount: string;
  /**
   * Told of each accepted change, beside the dialog's own state, so the caller can know the amount
   * before it is sent.
   */
  onAmountChange: (text: string) => void;
  button: string;
  /**
   * Gets the amount trimmed but otherwise unchecked: an empty field sends an empty string, so the
   * caller decides what counts as an amount.
   */
  onSend: (amount: string) => void;
  onCloseMark: () => void;
}) {
  const { t } = useTexts();
  const [amount, setAmount] = useState(initialAmount);
  // Shared by the button and the keyboard's action key, so both send the same value. Typed text is
  // already trimmed by FormField; the trim here matters for an initialAmount that came with
  // spaces, as " 500 " is sent as "500".
  const send = () => onSend(amount.trim());
  const chain = useFieldChain(AMOUNT_ONLY, send);
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>{title}</Text>
        <Pressable onPress={onCloseMark} accessibilityRole="button" accessibilityLabel={t('shared.close')} style={glyphTarget(22)}>
          <Icon name="close" size={22} color={colors.white} />
        </Pressable>
      </View>
      <Text style={styles.line}>{t('member.name', member.name)}</Text>
      <Text style={styles.line}>{t('member.userId', member.user_id)}</Text>
      <Text style={styles.line}>{t('member.balance', member.wallet_balance)}</Text>
      <View style={styles.amount}>
        <FormField
          label={t('member.enterAmount')}
          value={amount}
          onChangeText={(text) => {
            // FormField's default number keyboard filters the text first: a pasted " 154 " arrives
            // as "154", while "12a" is refused and neither call below is made.
            setAmount(text);
            onAmountChange(text);
          }}
          leftText="₹"
          link={chain.link('amount')}
        />
      </View>
      <Button mode="contained" buttonColor={colors.accent} style={styles.send} onPress={send} accessibilityLabel={button}>
        {button}
      </Button>
    </View>
  );
}

// Devanagari's taller lines (the list grows Hindi rows to match)
const hindiLines = StyleSheet.create({
  id: { lineHeight: devanagariLine(14), minHeight: devanagariLine(14) },
  name: { lineHeight: devanagariLine(14), minHeight: devanagariLine(14) },
  balance: { lineHeight: devanagariLine(13), minHeight: devanagariLine(13) },
});

/**
 * The text heights here and the row height the list works out have to agree. At normal font size
 * the details take 16 + 16 + 15 = 47 with a name on one line, just under the picture's 48, and 63
 * with a name on two. The band's margins of -20 draw it over the space around the dialog's body at
 * the top and sides, so they depend on the padding of whatever holds the dialog.
 */
const styles = StyleSheet.create({
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // the card takes its box's height, its content centred
  fill: { flex: 1, justifyContent: 'center' },
  picture: { width: 48, height: 48, borderRadius: 24 },
  details: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  // each line keeps its height when its value is empty
  id: { fontSize: 14, lineHeight: 16, minHeight: 16, fontWeight: '700', color: colors.text },
  name: { fontSize: 14, lineHeight: 16, minHeight: 16, color: colors.text, textAlign: 'center' },
  balance: { fontSize: 13, lineHeight: 15, minHeight: 15, color: colors.muted },
  beside: { gap: 6 },
  under: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6 },
  buttonLabel: { fontSize: 12, marginHorizontal: 8 },
  search: { marginHorizontal: 10, marginVertical: 8, backgroundColor: colors.white },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.accentSolid,
    marginHorizontal: -20,
    marginTop: -20,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  bandTitle: { color: colors.white, fontSize: 17, fontWeight: '700' },
  line: { fontSize: 15, color: colors.text, marginBottom: 4 },
  amount: { marginTop: 8 },
  send: { borderRadius: 8 },
});
