/*
 * Shows the signed-in user's card above a menu of account actions. The hook useUserScreen supplies
 * the record, the loading and failed flags and the handlers. The card area switches between a
 * retry view, a grey placeholder and the card itself, while the menu below is drawn in all three
 * cases.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { Icon, type IconName } from '../../components/Icon';
import { RetryView } from '../common/RetryView';
import { UserPicture } from './UserPicture';
import { useUserScreen } from './useUserScreen';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { Skeleton, SkeletonBar, SkeletonBox } from '../../components/Skeleton';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

/**
 * The testID also serves as the React key of the row, so it must be unique within the menu.
 */
type Row = { glyph: IconName; label: string; onPress: () => void; testID: string };

/**
 * The pressed state is read twice, by the style callback and by the child callback, so background
 * and contents change together. A pressed row takes palette.label as its background, which is the
 * normal text colour, so icons and text must switch to onFill to remain visible. rowPressed stands
 * last in the style list because later styles win.
 */
function MenuRow({ row, first, last }: { row: Row; first: boolean; last: boolean }) {
  return (
    <Pressable
      testID={row.testID}
      accessibilityRole="button"
      onPress={row.onPress}
      style={({ pressed }) => [styles.row, first && styles.rowFirst, last && styles.rowLast, pressed && styles.rowPressed]}
    >
      {({ pressed }) => (
        <>
          <Icon name={row.glyph} size={22} color={pressed ? palette.onFill : palette.label} />
          <Text style={[styles.rowLabel, { color: pressed ? palette.onFill : palette.label }]}>{row.label}</Text>
          <Icon name="navigate-next" size={28} color={pressed ? palette.onFill : palette.label} />
        </>
      )}
    </Pressable>
  );
}

export function User() {
  useI18n();
  const screen = useUserScreen();
  // The record may be missing even when the card is drawn, so its fields are read with fallbacks.
  // The ?? operator keeps a score of 0, giving "| 0", where || would leave a blank.
  const record = screen.record;
  // The order here is the order on the screen. The rounded corners follow from the position, so a
  // row can be added at either end without touching the styles.
  const rows: Row[] = [
    { glyph: 'user', label: t('my_account'), onPress: screen.openMyAccount, testID: 'menu-my-account' },
    { glyph: 'list-alt', label: t('my_order'), onPress: screen.openOrder, testID: 'menu-order' },
    { glyph: 'label-outline', label: t('my_coupon'), onPress: screen.openCouponHistory, testID: 'menu-coupon' },
    { glyph: 'comment-discussion', label: t('client_services'), onPress: screen.openCustomerService, testID: 'menu-client-services' },
    { glyph: 'logout', label: t('logout'), onPress: screen.confirmSignOut, testID: 'menu-logout' },
  ];
  // The failed flag is tested before loading, so the retry view wins if both are set.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {/* The menu stays usable (sign-out among it) when the card could not be loaded. */}
      {screen.failed ? (
        <RetryView onRetry={screen.retry} style={styles.cardStandIn} />
      ) : screen.loading ? (
        <Skeleton style={[styles.cardStandIn, styles.cardSkeleton]} testID="loading">
          <SkeletonBox width={96} height={96} style={styles.roundSkeleton} />
          <SkeletonBar width={140} height={18} style={styles.nameSkeleton} />
        </Skeleton>
      ) : (
        <Pressable testID="user-card" accessibilityRole="button" onPress={screen.openRedeem} style={styles.card}>
          <UserPicture uri={record?.headImg} size={96} />
          <Text style={styles.name} testID="user-name">
            {record?.name ?? ''}
          </Text>
          <Text style={styles.score} testID="user-score">
            {t('user_score') + ' | ' + (record?.score ?? '')}
          </Text>
        </Pressable>
      )}
      <View style={styles.menu}>
        {rows.map((row, index) => (
          <MenuRow key={row.testID} row={row} first={index === 0} last={index === rows.length - 1} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * In the placeholder, cardSkeleton comes after cardStandIn, so its top padding of 28 replaces 48
 * and matches the card's own padding. The radius of 48 is half of the 96 box; change the two
 * together to keep the circle.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 16 },
  card: { alignItems: 'center', backgroundColor: palette.brand, borderRadius: 12, paddingVertical: 28, marginBottom: 20 },
  cardStandIn: { flex: 0, minHeight: 200, paddingTop: 48, borderRadius: 12, marginBottom: 20 },
  // The card's shape in grey while the user's record is on its way.
  cardSkeleton: { alignItems: 'center', paddingTop: 28, backgroundColor: palette.surface },
  roundSkeleton: { borderRadius: 48 },
  nameSkeleton: { marginTop: 12 },
  name: { ...type.heading, fontWeight: 'bold', color: palette.onFill, marginTop: 12 },
  score: { ...type.label, color: palette.onFill, marginTop: 8 },
  menu: { backgroundColor: palette.surface, borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.surface,
  },
  rowFirst: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  rowLast: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12, borderBottomWidth: 0 },
  rowPressed: { backgroundColor: palette.label },
  rowLabel: { ...type.body, flex: 1, marginLeft: 16 },
});
