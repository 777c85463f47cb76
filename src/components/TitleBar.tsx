import React from 'react';
import { Appbar } from 'react-native-paper';
import { useNav } from '../core/navigation';
import { colors } from '../core/theme';

/** The accent title bar with a back arrow that closes the screen. */
export function TitleBar({ title }: { title: string }) {
  const nav = useNav();
  return (
    <Appbar.Header style={{ backgroundColor: colors.accent }}>
      <Appbar.BackAction color={colors.white} onPress={() => nav.pop()} accessibilityLabel="Back" />
      <Appbar.Content title={title} color={colors.white} />
    </Appbar.Header>
  );
}
