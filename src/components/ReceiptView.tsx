// The receipt picture: drawn with plain views so the same tree is shown and captured; in Hindi its texts
// are drawn in the app's Devanagari face, so the picture shared is the same on every phone.
import React, { forwardRef, useRef, type ComponentRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { APP_NAME_FONT, colors } from '../core/theme';
import { Icon } from '../core/Icon';
import { useTexts } from '../core/texts';
import type { Receipt } from './receipt';

/**
 * The path must stay a literal: the bundler resolves it at build time and packs the logo with the
 * app.
 */
const appLogo = require('../../assets/images/app_logo.png');

interface Props {
  /**
   * Amount, status word, colours, logo and footer arrive ready made; only the "sold by" label and
   * the user id line are put into words here, with t().
   */
  receipt: Receipt;
  /** Both pictures have loaded (or failed to): the receipt is ready to capture. */
  onPicturesReady?: () => void;
}

/**
 * A tear line of 28 small views, so no width has to be measured. The dashes are 6 wide, 168
 * together, and space-between shares out the rest: a row 303 wide leaves 135 for 27 gaps, 5 each.
 * React Native views do not shrink by default, so in a row narrower than 168 the surplus is cut
 * off by overflow hidden.
 */
function Perforation() {
  return (
    <View style={styles.perforation}>
      {Array.from({ length: 28 }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

/**
 * The ref goes to the outermost View, the one ReceiptPreview hands to capturePng, so whatever
 * belongs in the PNG must be drawn inside it. That View sets collapsable to false because Android
 * may otherwise flatten a view that only lays out its children, leaving no native view to capture.
 * onPicturesReady tells the parent when the capture may begin.
 */
export const ReceiptView = forwardRef<ComponentRef<typeof View>, Props>(function ReceiptView({ receipt, onPicturesReady }, ref) {
  // Without a fontFamily, face is null, which a style array skips, so the texts fall back to the
  // platform's font.
  const { t, fontFamily } = useTexts();
  // every text but the product's name, which keeps its own face
  const face = fontFamily ? { fontFamily } : null;
  // A ref, since a finished load changes nothing drawn here but must be remembered across redraws.
  // It holds names rather than a count: the app logo ending twice still gives size 1, and only the
  // operator's logo makes it 2.
  const loaded = useRef(new Set<string>());
  // Called while drawing to make the handler for one picture; the inner function runs later, at
  // loadEnd.
  const pictureDone = (which: 'app' | 'operator') => () => {
    loaded.current.add(which);
    // loadEnd follows success and failure alike, so a broken logo does not block the receipt. Once
    // both names are in, a further loadEnd calls onPicturesReady again, so the callback must bear
    // repeats; ReceiptPreview just sets a flag to true.
    if (loaded.current.size === 2) onPicturesReady?.();
  };
  const { status } = receipt;
  return (
    <View ref={ref} collapsable={false} style={styles.receipt} testID="receipt">
      <View style={styles.header}>
        <Image source={appLogo} style={styles.appLogo} onLoadEnd={pictureDone('app')} testID="receipt-app-logo" accessibilityIgnoresInvertColors />
        <View style={styles.headerText}>
          <Text style={styles.productName}>{receipt.productName}</Text>
          <Text style={[styles.title, face]}>{receipt.title}</Text>
        </View>
      </View>

      <View style={styles.outcome}>
        <Icon name={status.icon} size={44} color={status.color} />
        <Text style={[styles.headline, face, { color: status.color }]}>{status.headline}</Text>
        <Text style={[styles.amount, face]}>{receipt.amount}</Text>
        <View style={[styles.pill, { borderColor: status.color }]}>
          <Text style={[styles.pillText, face, { color: status.color }]}>{status.word}</Text>
        </View>
        {status.note ? <Text style={[styles.note, face, { color: status.color }]}>{status.note}</Text> : null}
      </View>

      <Perforation />

      <View style={styles.operator}>
        <View style={styles.circle}>
          <Image source={receipt.operator.logo.source} style={styles.operatorLogo} onLoadEnd={pictureDone('operator')} testID={receipt.operator.logo.key} accessibilityIgnoresInvertColors />
        </View>
        <View style={styles.operatorText}>
          <Text style={[styles.label, face]}>{receipt.operator.label}</Text>
          <Text style={[styles.operatorName, face]} numberOfLines={2}>
            {receipt.operator.name}
          </Text>
        </View>
      </View>

      {receipt.lines.map((line) => (
        <View key={line.label} style={styles.line}>
          <Text style={[styles.label, face]}>{line.label}</Text>
          <Text style={[styles.value, face, line.color ? { color: line.color, fontWeight: '700' } : null]} selectable>
            {line.value}
          </Text>
        </View>
      ))}

      <Perforation />

      <View style={styles.seller}>
        <Text style={[styles.label, face]}>{t('receipt.soldBy')}</Text>
        {receipt.seller.firmName ? <Text style={[styles.firm, face]}>{receipt.seller.firmName}</Text> : null}
        <Text style={[styles.sellerId, face]}>{t('receipt.userId', receipt.seller.userId)}</Text>
      </View>

      <View style={styles.footer}>
        {receipt.footer.map((text, i) => (
          <Text key={i} style={[styles.footerText, face, i === 0 ? styles.footerName : null]}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * These styles shape the captured picture too: without the root's white background the PNG could
 * be see-through where nothing is drawn. Status colours are added inline, as they come with the
 * receipt. flexShrink on value lets a long value wrap beside its label instead of running past the
 * edge.
 */
const styles = StyleSheet.create({
  receipt: { backgroundColor: colors.white, width: '100%', paddingBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accentSolid, paddingHorizontal: 16, paddingVertical: 12 },
  appLogo: { width: 44, height: 44, borderRadius: 10, backgroundColor: colors.white },
  headerText: { marginLeft: 12, flex: 1 },
  productName: { fontFamily: APP_NAME_FONT, fontSize: 26, lineHeight: 36, color: colors.white },
  title: { fontSize: 12, color: colors.white, fontWeight: '600', letterSpacing: 0.3 },
  outcome: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16, paddingBottom: 12 },
  headline: { marginTop: 6, fontSize: 17, fontWeight: '700', textAlign: 'center' },
  amount: { marginTop: 4, fontSize: 30, fontWeight: '700', color: colors.text, fontVariant: ['tabular-nums'] },
  pill: { marginTop: 6, borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 3 },
  pillText: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  note: { marginTop: 8, fontSize: 12, textAlign: 'center' },
  perforation: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 16, marginVertical: 8, overflow: 'hidden' },
  dash: { width: 6, height: 1.5, backgroundColor: colors.border },
  operator: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  circle: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: colors.border },
  operatorLogo: { width: 40, height: 40 },
  operatorText: { marginLeft: 12, flex: 1 },
  operatorName: { fontSize: 15, fontWeight: '600', color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4, gap: 12 },
  label: { fontSize: 12, color: colors.muted },
  value: { flexShrink: 1, fontSize: 13, color: colors.text, textAlign: 'right', fontVariant: ['tabular-nums'] },
  seller: { paddingHorizontal: 16, paddingVertical: 4 },
  firm: { marginTop: 2, fontSize: 14, fontWeight: '600', color: colors.text },
  sellerId: { marginTop: 2, fontSize: 13, color: colors.text },
  footer: { marginTop: 10, marginHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.border, alignItems: 'center' },
  footerText: { fontSize: 10, lineHeight: 14, color: colors.muted, textAlign: 'center' },
  footerName: { fontWeight: '700', color: colors.text },
});
