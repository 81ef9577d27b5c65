// Controller `cart`: bag lines and payment. `Cart/addCart` is spelled with a capital C.
import { client, type ApiResult } from './client';
import { changing } from './changes';
import { toHongKongIso, toValidDate, type DateInput } from './dates';
import type { Envelope } from './envelope';
import type { CartLine, Id, Text, Uid } from './records';

/** The favourites screen sends `uid` alone; the bag adds `status` 0. */
export function getAllCart(params: { uid: Uid; status?: Id }): Promise<ApiResult<Envelope<CartLine[]>>> {
  return client.get('cart/getAllCart', params);
}

/** `code` 0 = added; `msg` is shown either way. Without `quantity` the field is left out. */
export function addCart(params: { uid: Uid; goodsId: Id; quantity?: Id }): Promise<ApiResult<Envelope>> {
  return changing(['bag'], () => client.post('Cart/addCart', params));
}

/** `status` 1 = removed. */
export function delCart(params: { cartId: Id; uid: Uid; goodsId: Id }): Promise<ApiResult<Envelope>> {
  return changing(['bag'], () => client.post('cart/delCart', params));
}

export function updateCart(params: { uid: Uid; goodsId: Id; action: 'increase' | 'decrease' }): Promise<ApiResult<Envelope>> {
  return changing(['bag'], () => client.post('cart/updateCart', params));
}

/** A chosen coupon card's id; none chosen is null/undefined or an empty list, and is left out. */
export type CouponChoice = Id | null | undefined | readonly Id[];

/** `paid` 1 (and no page) when the coupon covered the whole bag and the order is already confirmed. */
export type PaymentAnswer = Envelope<string> & { links?: unknown; paid?: number | string; orderId?: number | string };

function paymentDate(date: DateInput | null | undefined): string | undefined {
  const valid = toValidDate(date);
  return valid ? toHongKongIso(valid) : undefined;
}

/** `data` = the hosted payment page's address. */
export function paypalIntent(params: {
  uid: Uid;
  customer: Text;
  email: Text;
  address: Text;
  coupon?: CouponChoice;
  date: DateInput | null | undefined;
}): Promise<ApiResult<PaymentAnswer>> {
  return client.post('cart/paypalIntent', { ...params, date: paymentDate(params.date) });
}

/** `data` = the hosted card-payment page's address. */
export function checkout(params: {
  uid: Uid;
  coupon?: CouponChoice;
  date: DateInput | null | undefined;
}): Promise<ApiResult<PaymentAnswer>> {
  return client.post('cart/checkout', { uid: params.uid, coupon: params.coupon, date: paymentDate(params.date) });
}
