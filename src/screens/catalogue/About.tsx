import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { Icon } from '../../components/Icon';
import { weekGroups, type OpeningWeek } from '../common/openingWeek';
import { dayRangeText, periodsText } from '../common/hoursText';
import { useAboutScreen } from './useAboutScreen';
import { palette } from '../../theme/palette';
import { Spinner } from '../../components/LoadingIndicator';
import { RetryView } from '../common/RetryView';
import { type } from '../../theme/type';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

/** Runs of consecutive open days, Monday first, e.g. "Monday – Saturday". */
function businessDays(week: OpeningWeek): string[] {
  const open = week.map((periods) => (periods.length > 0 ? [[0, 1] as const] : []));
  return weekGroups(open)
    .filter((group) => group.periods.length > 0)
    .map((group) => dayRangeText(group.first, group.last));
}

/** One row per run of days sharing their hours, each period on a line of its own; closed days say so. */
function businessHours(week: OpeningWeek): { days: string; hours: string[] }[] {
  return weekGroups(week).map((group) => ({
    days: dayRangeText(group.first, group.last),
    hours: group.periods.length > 0 ? group.periods.map((period) => periodsText([period])) : [t('catalogue_about_closed')],
  }));
}

/** The shop's address, opening days and hours, and phone, reached from the logo. */
export function About() {
  useI18n();
  const screen = useAboutScreen();

  // The hours stand in for both of their rows while they load, and the one retry view when they could not be read.
  const hoursValue = (draw: (week: OpeningWeek) => ReactNode) => {
    if (screen.week) return draw(screen.week);
    return (
      <View style={styles.pending}>
        <Spinner size="small" />
      </View>
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="about-screen">
      <View style={styles.heading}>
        <Icon name="home-outline" size={26} color={palette.brand} />
        <Text style={styles.title}>{t('catalogue_about_title')}</Text>
      </View>
      <Row label={t('about_address')} testID="about-about_address">
        <Text style={styles.value}>{t('catalogue_about_address_value')}</Text>
      </Row>
      {screen.failed && !screen.week ? (
        <RetryView onRetry={screen.retry} style={styles.hoursRetry} />
      ) : (
        <>
          <Row label={t('about_business_days')} testID="about-about_business_days">
            {hoursValue((week) =>
              businessDays(week).map((days) => (
                <Text key={days} style={styles.value} testID="about-days-line">
                  {days}
                </Text>
              )),
            )}
          </Row>
          <Row label={t('about_business_hours')} testID="about-about_business_hours">
            {hoursValue((week) =>
              businessHours(week).map(({ days, hours }) => (
                <View key={days} style={styles.hoursRow} testID="about-hours-line">
                  <Text style={[styles.value, styles.hoursDays]}>{days}</Text>
                  <Text style={[styles.value, styles.hoursTimes]}>{hours.join('\n')}</Text>
                </View>
              )),
            )}
          </Row>
        </>
      )}
      <Row label={t('about_phone')} testID="about-about_phone">
        <Text style={styles.value}>{t('catalogue_about_phone_value')}</Text>
      </Row>
    </ScrollView>
  );
}

function Row({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = stylesOnFirstUse({
  screen: { flex: 1, backgroundColor: palette.surface },
  content: { padding: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { ...type.heading, marginLeft: 12, fontWeight: 'bold', color: palette.text },
  row: { marginBottom: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  label: { ...type.caption, color: palette.label, marginBottom: 4 },
  value: { ...type.body, color: palette.textBody, marginBottom: 4 },
  hoursRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  hoursDays: { flexShrink: 1, paddingRight: 12 },
  hoursTimes: { textAlign: 'right' },
  pending: { alignSelf: 'flex-start' },
  // As high as its message and button (the web reads `flex: 0` as a zero basis, and the rows below
  // would be drawn over it).
  hoursRetry: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingTop: 8, paddingBottom: 20 },
});
