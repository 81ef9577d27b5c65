import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { sameCode } from '../../backend/envelope';
import { t } from '../../i18n';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';

/** Grey of everything that marks a product which cannot be bought now. */
export const UNAVAILABLE_GREY = palette.unavailable;

/**
 * A product whose `status` is not 1 (sold out, coming soon…) cannot go into the bag. A record
 * without a status says nothing either way and counts as available: the server decides at Add.
 */
export function isUnavailable(product: { status?: unknown } | null | undefined): boolean {
  const status = product?.status;
  if (status === undefined || status === null || status === '') return false;
  return !sameCode(status, 1);
}

/** The short label beside the price of a product that cannot be bought now. */
export function UnavailableLabel({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.label, style]} testID="unavailable-label">
      <Text style={styles.text} numberOfLines={1}>
        {t('catalogue_unavailable')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { alignSelf: 'flex-start', backgroundColor: palette.unavailableFill, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 0 },
  text: { ...type.caption, color: palette.unavailableText },
});
