import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { ItemCard } from '../common/ItemCard';
import { EmptyBagState } from '../common/EmptyState';
import { RetryView } from '../common/RetryView';
import { ReservedTimeDialog } from './ReservedTimeDialog';
import { NO_COUPON, useShopScreen } from './useShopScreen';
import { isNonZeroAmount } from '../common/money';
import { ValuePicker, type PickerItem } from '../../platform/pickers';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';

export function Shop() {
  useI18n();
  const bag = useShopScreen();

  if (bag.failed) return <RetryView onRetry={bag.retry} />;
  if (bag.loading) return <LoadingIndicator />;
  if (bag.rows.length === 0) {
    return <EmptyBagState testID="bag-empty" message={t('nothing_in_cart')} buttonText={t('keep_shop')} onPress={bag.goHome} />;
  }

  const entries: PickerItem<string | number>[] = [
    { value: NO_COUPON, label: '不使用' },
    ...bag.coupons.map((c) => ({ value: c.id, label: String(c.name ?? '') })),
  ];

  return (
    <View style={styles.screen}>
      <FlatList
        data={bag.rows}
        keyExtractor={(row, index) => `${String(row.line.cartId)}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => (
          <ItemCard
            itemData={item.product}
            type="bag"
            qty={item.qty}
            touchFun={() => bag.openProduct(index)}
            decreaseBtn={() => bag.decrease(index)}
            increaseBtn={() => bag.increase(index)}
            delPress={() => void bag.remove(index)}
          />
        )}
      />
      <View style={styles.bottomBar}>
        <Text style={styles.total} testID="bag-total">
          {`${t('shop_total')} : $${bag.total}`}
          {isNonZeroAmount(bag.discount) ? <Text style={styles.discount}>{` -$${bag.discount}`}</Text> : null}
        </Text>
        {isNonZeroAmount(bag.discount) && (
          <Text style={styles.amountDue} testID="bag-amount-due">{`${t('shop_x_amount_due')} : $${bag.amountDue}`}</Text>
        )}
        {bag.couponExceedsBag && (
          <Text style={styles.couponRest} testID="bag-coupon-rest">
            {t('shop_x_coupon_rest_lost')}
          </Text>
        )}
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.barButton, styles.couponButton])}
            onPress={bag.openCouponDialog}
            testID="bag-use-coupon"
          >
            <Text style={styles.couponText}>{t('shop_use_coupon')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={withPress([styles.barButton, styles.checkoutButton])}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fafafa' },
  list: { paddingHorizontal: 12, paddingVertical: 6 },
  bottomBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', backgroundColor: '#fff', padding: 12 },
  total: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  discount: { color: palette.accent },
  amountDue: { fontSize: 16, fontWeight: 'bold', color: '#222', marginTop: 4 },
  couponRest: { fontSize: 14, color: '#5c5c5c', marginTop: 4 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  barButton: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center' },
  couponButton: { marginRight: 8, borderWidth: 1, borderColor: palette.gold, backgroundColor: '#fff' },
  couponText: { color: palette.gold, fontSize: 16 },
  checkoutButton: { backgroundColor: palette.gold },
  checkoutText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  dialog: { backgroundColor: '#fff', borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  picker: { alignItems: 'center', marginBottom: 16 },
  dialogButton: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 30, borderRadius: 6, borderWidth: 1, borderColor: '#999' },
  dialogButtonText: { fontSize: 16, color: '#333' },
});
