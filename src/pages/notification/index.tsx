// The notification page: its title bar and nothing else.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '../../components/TitleBar';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';

function Notification() {
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <TitleBar title={t('notification.title')} />
    </View>
  );
}

/**
 * The exported name is lower-case; the function itself keeps a capital because JSX reads a
 * lower-case tag as a built-in element, not as a component.
 */
export const notification = Notification;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
