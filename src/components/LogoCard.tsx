/*
 * Draws one pressable card from its props alone, without state, and hands the press to the
 * caller's onPress.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { colors } from '../core/theme';
import type { Picture } from './operators';

/** A picker card: the logo in a circle (an empty grey circle without one) and the name. */
export function LogoCard({ name, logo, onPress, centred = false }: { name: string; logo?: Picture; onPress: () => void; centred?: boolean }) {
  // Without a logo the circle keeps its size, so the names of cards with and without one start at
  // the same place.
  return (
    <TouchableRipple style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      <View style={styles.inner}>
        <View style={styles.circle} testID={logo ? undefined : 'no-logo'}>
          {logo ? <Image source={logo.source} style={styles.logo} testID={logo.key} /> : null}
        </View>
        <Text style={[styles.name, centred && styles.centred]}>{name}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The radius 26 is half of 52, which makes the box round. centred follows name in the style array,
 * so its size 15 wins over 16 while flex 1 stays.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 12, marginBottom: 10, elevation: 2 },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    overflow: 'hidden',
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 52, height: 52, resizeMode: 'cover' },
  name: { flex: 1, marginHorizontal: 16, fontSize: 16, color: colors.text },
  centred: { marginHorizontal: 12, fontSize: 15, textAlign: 'center' },
});
