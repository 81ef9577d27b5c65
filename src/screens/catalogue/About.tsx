import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { setI18nConfig, t } from '../../i18n';
import { Icon } from '../../platform/Icon';
import { palette } from '../../theme/palette';

const LINES = ['about_address', 'about_business_days', 'about_business_hours', 'about_phone'] as const;

/** The shop's address, opening days and hours, and phone, reached from the logo. */
export function About() {
  setI18nConfig();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <View style={styles.heading}>
        <Icon name="home-outline" size={26} color={palette.gold} />
        <Text style={styles.title}>{t('catalogue_about_title')}</Text>
      </View>
      {LINES.map((key) => (
        <View key={key} style={styles.row} testID={`about-${key}`}>
          <Text style={styles.label}>{t(key)}</Text>
          <Text style={styles.value}>{t(`catalogue_${key}_value`)}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  title: { marginLeft: 10, fontSize: 20, fontWeight: 'bold', color: '#333' },
  row: { marginBottom: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDD' },
  label: { fontSize: 13, color: palette.label, marginBottom: 4 },
  value: { fontSize: 16, color: '#404040' },
});
