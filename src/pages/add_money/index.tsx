// Online top-up: pick the gateway, type the amount; the order goes to the backend and its checkout opens in the browser.
import { moneyMoves } from '../../core/money_moves';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '../../core/Button';
import { FormField } from '../../components/FormField';
import { useFieldChain } from '../../components/field_chain';
import { gatewayPictures } from '../../components/pictures';
import { TitleBar } from '../../components/TitleBar';
import { appValues, useAppValue } from '../../core/app_values';
import { feedbackStore, ProgressOverlay, showAlert, showNotice } from '../../core/feedback';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { AddMoney } from '../../function/add_money';
import { checkoutAddress, gatewayOrder, orderId, topUpStop } from './model';

/**
 * Kept outside the component so that useFieldChain is handed the same array on every render.
 */
const AMOUNT_ONLY = ['amount'];

function AddMoneyScreen() {
  const { backend, ports, settings } = useServices();
  // The flag lives in the shared app values: addMoney writes it there, and this hook draws it as
  // the overlay.
  const busy = useAppValue((v) => v.addMoneyLoading);
  const { width } = useWindowDimensions();
  // "0" none, "1" the first gateway; no other value is ever stored
  const [gatewayChoice, setGatewayChoice] = useState('0');
  const [amount, setAmount] = useState('');
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it. It also stays true longer than addMoneyLoading, which is cleared before the
  // browser opens.
  const sending = useRef(false);
  const { t } = useTexts();

  // Goes from check to order to checkout. The first failing step ends the run: a stop shows a
  // notice, while a throw in the try shows the general error alert.
  const addMoney = async () => {
    if (sending.current || appValues.get().addMoneyLoading) return;
    // The role is read at the press, not at render. For a Retailer the threshold is 99, so "99"
    // returns the minimum notice and "100" returns null; a role outside the table has threshold 9,
    // so "10" is enough.
    const stop = topUpStop(gatewayChoice, amount, appValues.get().userRole);
    if (stop) {
      showNotice(stop, 1);
      return;
    }
    // Set after the checks and before the first await. The returns above lie outside the try, so
    // the finally would not reset the flag for them.
    sending.current = true;
    appValues.set({ addMoneyLoading: true });
    // Stays undefined until the please-wait notice is up, which tells the catch whether there is
    // one to take down.
    let waiting: number | undefined;
    try {
      const userId = await backend.store.getText(StoreKey.userId);
      // Lands in the catch below, so without a user id no order is sent.
      if (userId === undefined) throw new Error('no stored user id');
      // The draw's part of the id: 0.5 gives floor(4444.5) + 1111 = 5555. The same user id also
      // goes into the order as customer_id.
      const txid = orderId(userId, ports.clock.now(), ports.clock.random());
      // checkoutAddress throws on a refused order, so the lines below run only with an address to
      // open.
      const url = checkoutAddress(await AddMoney(backend, gatewayOrder(amount, txid, settings.wallet.gateway, userId)));
      // Cleared before the checkout opens so the overlay does not stay up during the visit; the
      // ref still bars a second order until open settles.
      appValues.set({ addMoneyLoading: false });
      // Said before the browser opens: on Android the open returns only once the member is back.
      waiting = showNotice(t('addMoney.pleaseWait'), 1);
      // The wallet is credited by the gateway's notification to the backend, never by what comes back here.
      await ports.checkout.open(url);
      // Reached only once open has resolved; a refused order or a failed open skips it.
      moneyMoves.mark();
    } catch {
      // Takes the please-wait notice down before the error alert appears. Comparing with undefined
      // lets a notice id of 0 count as well.
      if (waiting !== undefined) feedbackStore.noticeDone(waiting);
      // Needed for failures before the flag was cleared above, such as a missing user id or a
      // refused order.
      appValues.set({ addMoneyLoading: false });
      showAlert({ kind: 'error', title: t('common.internalServerProblem'), text: t('common.technicalIssue') });
    } finally {
      sending.current = false;
    }
  };

  // The chain gets the same function as the button, so the guards inside addMoney have to cover
  // both ways in.
  const chain = useFieldChain(AMOUNT_ONLY, addMoney);
  // In a window 400 wide a tile is 160 by 64. The two tiles take 80% of the width, and the rest
  // holds the paddings and the space around them.
  const tileStyle = { width: width * 0.4, height: width * 0.16 };
  return (
    <View style={styles.page}>
      <TitleBar title={t('addMoney.title')} />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.tiles}>
              <Pressable
                onPress={() => setGatewayChoice('1')}
                accessibilityRole="button"
                accessibilityLabel={settings.wallet.gateway.name}
                accessibilityState={{ selected: gatewayChoice === '1' }}
                aria-pressed={gatewayChoice === '1'}
                style={[styles.tile, tileStyle, gatewayChoice === '1' && styles.chosen]}
              >
                <Image source={gatewayPictures.first} style={styles.logo} resizeMode="contain" />
              </Pressable>
              <Pressable
                onPress={() => showNotice(t('addMoney.gatewayNotAvailable'), 1)}
                accessibilityRole="button"
                accessibilityLabel={t('addMoney.googlePay')}
                style={[styles.tile, tileStyle]}
              >
                <Image source={gatewayPictures.googlePay} style={styles.logo} resizeMode="contain" />
              </Pressable>
            </View>
            <FormField label={t('addMoney.enterAmountLabel')} value={amount} onChangeText={setAmount} maxLength={4} leftText="₹" link={chain.link('amount')} />
            <Button mode="contained" buttonColor={colors.accent} style={styles.button} onPress={addMoney} accessibilityLabel={t('addMoney.button')}>
              {t('addMoney.button')}
            </Button>
          </View>
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

export const add_money = AddMoneyScreen;

/**
 * A tile has its 2-wide border from the start, only transparent; choosing it changes colours and
 * not its size, so the row does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { padding: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    elevation: 2,
  },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 20 },
  tile: { borderRadius: 10, borderWidth: 2, borderColor: 'transparent', padding: 4, overflow: 'hidden' },
  chosen: { borderColor: colors.accentSolid, backgroundColor: 'rgba(220,53,69,0.12)' },
  logo: { width: '100%', height: '100%' },
  button: { marginTop: 8, borderRadius: 8 },
});
