import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { delCart, getAllCart, updateCart, type CouponChoice } from '../../backend/cart';
import { sameCode, type Envelope } from '../../backend/envelope';
import type { CartLine, Product, UserCoupon } from '../../backend/records';
import { getAllUseryhcard } from '../../backend/user';
import { toHongKongIso } from '../../backend/dates';
import { Alert } from '../../platform/alert';
import { t } from '../../i18n';
import { useUserId } from '../../state/hooks';
import { sameIdLoose, sameIdStrict } from '../common/match';
import { formatMoneyCents, toCents, toQuantity } from '../common/money';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { useOutOfSight } from '../common/outOfSight';
import { getAVBooking } from '../../backend/booking';
import { openingWeekOf } from '../common/openingWeek';
import { proposedTime, reservedTimeFrom, reservedTimeRange, type ReservedTimeRange } from './reservedTime';

export { reservedTimeFrom };

/** A bag line with the catalogue product its card shows (none when the catalogue lacks it). */
export type BagRow = { line: CartLine; product?: Product; qty: number };

/** The picker's entry for "no coupon". */
export const NO_COUPON = -1;

/** Lines paired with the products whose id equals the line's goodsId in value and type. */
function pairBag(lines: CartLine[], products: Product[]): BagRow[] {
  return lines.map((line) => ({
    line,
    product: products.find((p) => sameIdStrict(p.id, line.goodsId)),
    qty: toQuantity(line.quantity),
  }));
}

/** A step the shop refused: an answer whose code is there and is not 0. */
function refused(answer: Envelope): boolean {
  return answer.code !== undefined && answer.code !== null && !sameCode(answer.code, 0);
}

/** Sum of quantity × the line's own price, in cents. */
function bagTotalCents(lines: CartLine[]): number {
  return lines.reduce((sum, line) => sum + toCents(line.price) * toQuantity(line.quantity), 0);
}

/** What a load of the bag showed. */
type ShownBag = { coupons: UserCoupon[]; rows: BagRow[]; totalCents: number };

export function useShopScreen(now: () => Date = () => new Date()) {
  const navigation = useNavigation();
  const uid = useUserId();

  // The first load raises the indicator; later ones (back from checkout, after a deletion or a
  // refused step) keep the bag shown, also when they fail. The three requests go out together and are
  // read in order. Every answer must carry its list: without one the bag cannot tell an empty list
  // from a refused request, and would show a false empty bag or empty rows. What a load showed is
  // kept, so the bag opened again shows at once; a change to the bag or the points outdates it.
  const { loading, failed, retry, reload, kept } = useScreenLoad<ShownBag>(
    async (run) => {
      const usableAsked = getAllUseryhcard({ uid, status: 0 });
      const linesAsked = getAllCart({ uid, status: 0 });
      const productsAsked = run.catalogue();
      const usable = listAnswer(await usableAsked);
      if (!usable) return false;
      setCoupons(usable);
      const lines = listAnswer(await linesAsked);
      if (!lines) return false;
      const products = await productsAsked;
      if (!products) return false;
      const paired = pairBag(lines, products);
      const total = paired.length > 0 ? bagTotalCents(lines) : 0;
      rowsRef.current = paired;
      setRows(paired);
      setTotalCents(total);
      return { coupons: usable, rows: paired, totalCents: total };
    },
    { reloadOn: [uid], keep: { name: 'Shop', uses: ['bag', 'points', 'orders'] } },
  );

  const [rows, setRows] = useState<BagRow[]>(kept?.rows ?? []);
  const [totalCents, setTotalCents] = useState(kept?.totalCents ?? 0);
  const [coupons, setCoupons] = useState<UserCoupon[]>(kept?.coupons ?? []);
  const [pickerValue, setPickerValue] = useState<string | number | undefined>(undefined);
  const [coupon, setCoupon] = useState<CouponChoice>([]);
  const [discount, setDiscount] = useState<string | number>(0);
  // The default is fixed when the bag opens (is first shown: it may be drawn ahead, out of sight);
  // the dialog proposes from it among the open hours. Only the dialog reads it.
  const outOfSight = useOutOfSight();
  const opened = useRef<Date | null>(null);
  if (!outOfSight && opened.current === null) opened.current = reservedTimeFrom(now());
  const [reservedTime, setReservedTime] = useState<Date>(() => opened.current ?? reservedTimeFrom(now()));
  const [chosenTime, setChosenTime] = useState<Date | null>(null);
  const [timeRange, setTimeRange] = useState<ReservedTimeRange | null>(null);
  const [couponDialogOpen, setCouponDialogOpen] = useState(false);
  const [timeDialogOpen, setTimeDialogOpen] = useState(false);

  // Taps may come faster than redraws; steps read and write the rows through this mirror.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;

  /** Moves a line by one piece, at once on the tap and back when the shop refuses the step. */
  const move = (row: BagRow, delta: number) => {
    const next = rowsRef.current.map((r) => (r.line === row.line ? { ...r, qty: r.qty + delta } : r));
    rowsRef.current = next;
    setRows(next);
    setTotalCents((total) => total + delta * toCents(row.line.price));
  };

  const step = (index: number, action: 'increase' | 'decrease') => {
    const row = rowsRef.current[index];
    if (!row) return;
    if (action === 'decrease' ? row.qty <= 1 : row.qty < 1) return;
    const delta = action === 'increase' ? 1 : -1;
    move(row, delta);
    // Not waited for. A step that fails or that the shop refuses (a line holds at most 999 pieces)
    // is undone at once, the reason shown, and the bag reloaded so that it shows the shop's own quantity.
    void updateCart({ uid, goodsId: row.line.goodsId, action }).then((answer) => {
      if (answer.ok && !refused(answer.body)) return;
      move(row, -delta);
      Alert.alert(
        answer.ok ? String(answer.body.msg ?? answer.body.message ?? t('common_change_not_saved')) : t('common_change_not_saved'),
      );
      void reload();
    });
  };

  /** Takes the line off at once; a deletion that fails or is refused brings it back where it was. */
  const remove = async (index: number) => {
    const row = rowsRef.current[index];
    if (!row) return;
    const shown = rowsRef.current.filter((r) => r !== row);
    rowsRef.current = shown;
    setRows(shown);
    setTotalCents((total) => total - row.qty * toCents(row.line.price));
    const answer = await delCart({ cartId: row.line.cartId, uid, goodsId: row.line.goodsId });
    if (!answer.ok || !sameCode(answer.body.status, 1)) {
      const back = [...rowsRef.current];
      back.splice(Math.min(index, back.length), 0, row);
      rowsRef.current = back;
      setRows(back);
      setTotalCents((total) => total + row.qty * toCents(row.line.price));
      Alert.alert(t('common_change_not_saved'));
    }
    await reload();
  };

  const chooseCoupon = (value: string | number) => {
    setPickerValue(value);
    if (sameIdLoose(value, NO_COUPON)) {
      setCoupon([]);
      setDiscount(0);
      return;
    }
    setCoupon(value);
    const card = coupons.find((c) => sameIdLoose(c.id, value));
    setDiscount(card?.deduMoney ?? 0);
  };

  const openCouponDialog = () => {
    if (coupons.length > 0) setCouponDialogOpen(true);
    else Alert.alert('你沒有優惠卷可用');
  };

  // The hours are asked for each time the dialog opens; without them every half hour is offered.
  const openTimeDialog = async () => {
    const answer = await getAVBooking();
    const range = reservedTimeRange(answer.ok ? openingWeekOf(answer.body.data) : null, opened.current ?? reservedTimeFrom(now()));
    setTimeRange(range);
    setReservedTime(proposedTime(range, chosenTime));
    setTimeDialogOpen(true);
  };

  const chooseTime = (date: Date) => {
    setChosenTime(date);
    setReservedTime(date);
  };

  // Checkout receives the time on screen when the customer confirmed.
  const goToCheckout = () => {
    setTimeDialogOpen(false);
    setChosenTime(reservedTime);
    navigation.navigate('ShopCheckOut', { coupon, date: toHongKongIso(reservedTime) });
  };

  return {
    rows,
    total: formatMoneyCents(totalCents),
    // What the coupon leaves to pay, never below nothing; the server charges its own figure.
    amountDue: formatMoneyCents(Math.max(0, totalCents - toCents(discount))),
    // The part of the coupon's value the bag cannot use is not kept for a later order.
    couponExceedsBag: rows.length > 0 && toCents(discount) > totalCents,
    coupons,
    pickerValue,
    coupon,
    discount,
    reservedTime,
    timeRange,
    loading,
    failed,
    couponDialogOpen,
    timeDialogOpen,
    retry,
    increase: (index: number) => step(index, 'increase'),
    decrease: (index: number) => step(index, 'decrease'),
    remove,
    openProduct: (index: number) => {
      const row = rowsRef.current[index];
      if (row) navigation.navigate('SearchScreen', { screen: 'GoodsDetail', params: { goodsId: row.line.goodsId } });
    },
    goHome: () => navigation.navigate('Home'),
    openCouponDialog,
    closeCouponDialog: () => setCouponDialogOpen(false),
    chooseCoupon,
    // The checkout button shows the reserved time first, so it can be changed before paying.
    checkout: () => void openTimeDialog(),
    closeTimeDialog: () => setTimeDialogOpen(false),
    setReservedTime: chooseTime,
    confirmTime: goToCheckout,
  };
}
