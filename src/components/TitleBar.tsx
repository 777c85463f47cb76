import React from 'react';
import { iconTarget } from '../core/targets';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Button } from '../core/Button';
import { useNav } from '../core/navigation';
import { useTexts } from '../core/texts';
import { colors } from '../core/theme';

/** On web a list cannot be pulled down, so its screen's title bar offers "Refresh". */
export const REFRESH_IN_TITLE_BAR = Platform.OS === 'web';

/**
 * The accent title bar with a back arrow that closes the screen; optionally a text button at the end.
 * onRefresh: the screen's list refreshes by pulling; on web the bar gets a "Refresh" button for it.
 */
export function TitleBar({ title, action, onRefresh }: { title: string; action?: { label: string; onPress: () => void }; onRefresh?: () => void }) {
  const nav = useNav();
  const { t } = useTexts();
  return (
    <Appbar.Header style={{ backgroundColor: colors.accent }}>
      <Appbar.BackAction color={colors.white} onPress={() => nav.pop()} accessibilityLabel={t('common.back')} style={iconTarget()} />
      <Appbar.Content title={title} color={colors.white} />
      {onRefresh && REFRESH_IN_TITLE_BAR ? <Appbar.Action icon="refresh" color={colors.white} onPress={onRefresh} accessibilityLabel={t('common.refresh')} style={iconTarget()} /> : null}
      {action ? (
        <Button textColor={colors.white} onPress={action.onPress} accessibilityLabel={action.label}>
          {action.label}
        </Button>
      ) : null}
    </Appbar.Header>
  );
}
