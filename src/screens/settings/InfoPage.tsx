import { ScrollView, Text } from 'react-native';
import { t, type PlainTextKey } from '../../i18n';
import { palette } from '../../theme/palette';
import { space, type } from '../../theme/type';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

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

const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.page },
  // Blocks keep the page's margin of the grid on every side.
  block: { ...type.label, marginHorizontal: space.l, marginVertical: space.s, color: palette.text },
});
