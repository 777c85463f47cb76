// The business's fixed policies and company details, with the support number and e-mail of this run.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { TitleBar } from '../../components/TitleBar';
import { useAppValue } from '../../core/app_values';
import { useServices } from '../../core/services';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { policyTexts } from './model';

function PrivacyPolicy() {
  const { settings } = useServices();
  const supportNumber = useAppValue((v) => v.supportNumber);
  const supportEmail = useAppValue((v) => v.supportEmail);
  // redraws the policies in the language of the moment
  const { t } = useTexts();
  return (
    <View style={styles.page}>
      <TitleBar title={t('policy.title')} />
      {/* on the web a page of text is scrolled by the keyboard once it has the focus */}
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel={t('policy.title')}>
        {policyTexts(supportNumber, supportEmail, settings.company).map((t, i) =>
          'heading' in t ? (
            <Text key={i} style={styles.heading} accessibilityRole="header">
              {t.heading}
            </Text>
          ) : (
            <Text key={i} style={styles.paragraph}>
              {t.paragraph}
            </Text>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export const privacy_policy = PrivacyPolicy;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: 16 },
  heading: { fontSize: 19, fontWeight: '500', color: '#000', textDecorationLine: 'underline', marginTop: 12, marginBottom: 6 },
  paragraph: { fontSize: 14, lineHeight: 21, color: '#000' },
});
