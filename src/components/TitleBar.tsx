import React from 'react';
import { Appbar, Button } from 'react-native-paper';
import { useNav } from '../core/navigation';
import { colors } from '../core/theme';

/** The accent title bar with a back arrow that closes the screen; optionally a text button at the end. */
export function TitleBar({ title, action }: { title: string; action?: { label: string; onPress: () => void } }) {
  const nav = useNav();
  return (
    <Appbar.Header style={{ backgroundColor: colors.accent }}>
      <Appbar.BackAction color={colors.white} onPress={() => nav.pop()} accessibilityLabel="Back" />
      <Appbar.Content title={title} color={colors.white} />
      {action ? (
        <Button textColor={colors.white} onPress={action.onPress} accessibilityLabel={action.label}>
          {action.label}
        </Button>
      ) : null}
    </Appbar.Header>
  );
}
