import { ScrollView, StyleSheet, Text } from 'react-native';
import { t, type PlainTextKey } from '../../i18n';

/** A read-only page of text blocks, one per key, in the active language. */
export function InfoPage({ keys, testID }: { keys: readonly PlainTextKey[]; testID: string }) {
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
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  block: { margin: 5, fontSize: 14, lineHeight: 21, color: '#222' },
});
