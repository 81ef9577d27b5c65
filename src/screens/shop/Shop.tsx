/*
 * Draws the bag: a list of its lines, a bottom bar with totals and the coupon and checkout
 * buttons, and two dialogs above them. Data, flags and actions come from one useShopScreen object,
 * so this code holds only layout and the wiring of taps. Failure, loading and an empty bag are
 * settled by early returns in that order, and only a filled bag reaches the main layout. Row taps
 * name their line by list index and go through a ref, which lets the row renderer stay the same
 * while the bag object changes.
 */
import { useCallback, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useI18n, t } from '../../i18n';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { ItemCard } from '../common/ItemCard';
import { EmptyBagState } from '../common/EmptyState';
import emptyBag from '../../img/empty-bag.png';
import { RetryView } from '../common/RetryView';
import { useOutOfSight } from '../common/outOfSight';
import { ReservedTimeDialog } from './ReservedTimeDialog';
import { NO_COUPON, useShopScreen, type BagRow } from './useShopScreen';
import { formatMoneyCents, isNonZeroAmount, toCents } from '../common/money';
import { ValuePicker, type PickerItem } from '../../platform/pickers';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { useStackedRows } from '../../components/useStackedRows';

/** A bag line's card is at least this high (its picture and the gap below it). */
const CARD_MIN_HEIGHT = 176;

/**
 * The index keeps keys distinct if two lines share a cartId: cartId 7 at index 2 gives "7-2".
 * Removing an earlier line turns that key into "7-1", so the later cards are mounted afresh and
 * must not hold local state that has to survive a removal.
 */
const rowKey = (row: BagRow, index: number) => `${String(row.line.cartId)}-${index}`;

/**
 * Every hook runs above the first early return, because React needs the same hooks in the same
 * order at each render. A new hook belongs up there too, not beside the layout that uses it.
 */
export function Shop() {
  useI18n();
  // One flag drives both the direction of the button row and the sizing of its two buttons; the
  // styles must switch together.
  const stacked = useStackedRows();
  const bag = useShopScreen();
  const outOfSight = useOutOfSight();
  // Used only to guess how many cards fill the first screen: a height of 800 gives 800 / 176 =
  // 4.5, rounded up to 5 rows. A height of 0 passes undefined, which leaves the number to
  // FlatList.
  const { height } = useWindowDimensions();
  // The lines are drawn again when they change, not at each draw of the screen (a change of focus,
  // a dialog): their taps reach the bag's latest actions.
  const latest = useRef(bag);
  // Set during render, so a tap made after it reads the bag of the latest draw. Without this line
  // the row handlers would go on calling the actions of the first render.
  latest.current = bag;
  // The empty dependency list keeps one function for the life of the screen, so FlatList sees no
  // changed renderItem when only a dialog opens. Product and quantity arrive fresh through item,
  // but anything else taken from the bag has to be read through latest, or it stays at its first
  // value. The actions receive the index, so they rely on the drawn rows and the bag's rows being
  // in the same order.
  const renderRow = useCallback(
    ({ item, index }: { item: BagRow; index: number }) => (
      <ItemCard
        itemData={item.product}
        type="bag"
        qty={item.qty}
        touchFun={() => latest.current.openProduct(index)}
        decreaseBtn={() => latest.current.decrease(index)}
        increaseBtn={() => latest.current.increase(index)}
        delPress={() => void latest.current.remove(index)}
      />
    ),
    [],
  );

  // Failure is tested before loading, so if both flags are set the retry view wins.
  if (bag.failed) return <RetryView onRetry={bag.retry} />;
  // Drawn ahead with nothing kept: the indicator comes when the bag is shown and its load starts.
  if (bag.loading) return outOfSight ? null : <LoadingIndicator />;
  // Tested after loading, so zero rows here means a bag with nothing in it, not one still being
  // fetched.
  if (bag.rows.length === 0) {
    return (
      <EmptyBagState
        testID="bag-empty"
        picture={emptyBag}
        message={t('nothing_in_cart')}
        buttonText={t('keep_shop')}
        onPress={bag.goHome}
      />
    );
  }

  // The "no coupon" entry comes first and is present even without coupons, so the picker's
  // fallback value has an entry to match. A coupon without a name gets an empty label instead of
  // the text "undefined" or "null".
  const entries: PickerItem<string | number>[] = [
    { value: NO_COUPON, label: '不使用' },
    ...bag.coupons.map((c) => ({ value: c.id, label: String(c.name ?? '') })),
  ];

  // The discount and the amount due hang on the same non-zero test, so they appear and vanish
  // together; without a discount the bar shows the total alone. The discount is negated in cents
  // before formatting, so it reads as a deduction. In the coupon dialog a choice takes effect
  // through chooseCoupon as soon as the picker reports it, and the button below only closes.
  return (
    <View style={styles.screen}>
      <FlatList
        data={bag.rows}
        keyExtractor={rowKey}
        contentContainerStyle={styles.list}
        // The first screenful comes with the bag's first frame, the other lines right after it (a window
        // of unknown size draws the list's default number first).
        initialNumToRender={height > 0 ? Math.ceil(height / CARD_MIN_HEIGHT) : undefined}
        renderItem={renderRow}
      />
      <View style={styles.bottomBar}>
        <Text style={styles.total} testID="bag-total">
          {`${t('shop_total')} : ${bag.total}`}
          {isNonZeroAmount(bag.discount) ? <Text style={styles.discount}>{` ${formatMoneyCents(-toCents(bag.discount))}`}</Text> : null}
        </Text>
        {isNonZeroAmount(bag.discount) && (
          <Text style={styles.amountDue} testID="bag-amount-due">{`${t('shop_x_amount_due')} : ${bag.amountDue}`}</Text>
        )}
        {bag.couponExceedsBag && (
          <Text style={styles.couponRest} testID="bag-coupon-rest">
            {t('shop_x_coupon_rest_lost')}
          </Text>
        )}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.barButton, styles.couponButton, stacked && styles.barButtonStacked])}
            onPress={bag.openCouponDialog}
            testID="bag-use-coupon"
          >
            <Text style={styles.couponText}>{t('shop_use_coupon')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.barButton, styles.checkoutButton, stacked && styles.barButtonStacked])}
            onPress={bag.checkout}
            testID="bag-checkout"
          >
            <Text style={styles.checkoutText}>{t('shop_checkout')}</Text>
          </Pressable>
        </View>
      </View>

      <ModalDialog
        visible={bag.couponDialogOpen}
        onRequestClose={bag.closeCouponDialog}
        accessibilityLabel={t('select_coupon')}
        testID="coupon-dialog"
      >
        <View style={styles.dialog}>
          <Text style={styles.dialogTitle}>{t('select_coupon')}</Text>
          <View style={styles.picker}>
            <ValuePicker
              testID="coupon-picker"
              accessibilityLabel={t('select_coupon')}
              items={entries}
              selectedValue={bag.pickerValue ?? NO_COUPON}
              onValueChange={(value) => bag.chooseCoupon(value)}
            />
          </View>
          <Pressable accessibilityRole="button" style={withPress(styles.dialogButton)} onPress={bag.closeCouponDialog}>
            <Text style={styles.dialogButtonText}>{t('close')}</Text>
          </Pressable>
        </View>
      </ModalDialog>

      <ReservedTimeDialog
        visible={bag.timeDialogOpen}
        value={bag.reservedTime}
        range={bag.timeRange}
        onChange={bag.setReservedTime}
        onConfirm={bag.confirmTime}
        onClose={bag.closeTimeDialog}
      />
    </View>
  );
}

/**
 * Side by side, flex: 1 gives both buttons an equal share of the width. In a column it would act
 * on height instead, so barButtonStacked resets the grow factor and basis and each button takes
 * its content's height. The stacked styles come last in their arrays because later entries win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider, backgroundColor: palette.surface, padding: 12 },
  total: { ...type.heading, fontWeight: 'bold', color: palette.text },
  discount: { color: palette.favourite },
  amountDue: { ...type.body, fontWeight: 'bold', color: palette.text, marginTop: 4 },
  couponRest: { ...type.label, color: palette.textMuted, marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 12, gap: 8 },
  // Large texts do not fit in two buttons side by side: one above the other.
  buttonsStacked: { flexDirection: 'column' },
  barButton: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  barButtonStacked: { flexGrow: 0, flexBasis: 'auto' },
  couponButton: { borderWidth: 1, borderColor: palette.brand, backgroundColor: palette.surface },
  couponText: { ...type.body, color: palette.brand },
  checkoutButton: { backgroundColor: palette.brand },
  checkoutText: { ...type.body, color: palette.onFill, fontWeight: 'bold' },
  dialog: { backgroundColor: palette.surface, borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { ...type.heading, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  picker: { alignItems: 'center', marginBottom: 16 },
  dialogButton: {
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.fieldBorder,
  },
  dialogButtonText: { ...type.body, color: palette.text },
});
