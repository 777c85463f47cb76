import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, ViewProps } from 'react-native';
import { addBackListener } from '../navigation/back_key';
import { useTexts } from '../texts';
import { colors } from '../theme';

/**
 * While busy: a 30 % grey veil with a spinner that takes every touch over the content.
 * holdBack: the back key (the browser's Back on web) is taken too, so the screen stays until its request ends.
 */
export function ProgressOverlay({ busy, children, style, holdBack = false }: { busy: boolean; children: React.ReactNode; style?: ViewProps['style']; holdBack?: boolean }) {
  const holding = busy && holdBack;
  const { t } = useTexts();
  useEffect(() => (holding ? addBackListener(() => true) : undefined), [holding]);
  return (
    <View style={[styles.fill, style]}>
      <View
        style={styles.fill}
        pointerEvents={busy ? 'none' : 'auto'}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={busy}
      >
        {children}
      </View>
      {busy ? (
        <View
          style={styles.veil}
          onStartShouldSetResponder={() => true}
          accessibilityRole="progressbar"
          accessibilityLabel={t('common.loading')}
          testID="progress-overlay"
        >
          <ActivityIndicator size="large" color={colors.accent} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  veil: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(128,128,128,0.3)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 100,
  },
});
