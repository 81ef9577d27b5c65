import { ScrollView, StyleSheet, Text } from 'react-native';
import { t, type TextKey } from '../../i18n';
import { palette } from '../../theme/palette';

/** A read-only page of text blocks, one per key, in the active language. */
export function InfoPage({ keys, testID }: { keys: readonly TextKey[]; testID: string }) {
  return (
    // A page of text alone has no control to scroll it with the keyboard: the page itself takes focus.
    <ScrollView style={styles.page} testID={testID} tabIndex={0}>
      {keys.map((key) => (
        <Text key={key} style={styles.block}>
          {t(key)}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  block: { margin: 5, fontSize: 14, lineHeight: 21, color: palette.text },
});
