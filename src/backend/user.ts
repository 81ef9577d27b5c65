// Controller `user`: profile, orders, cash coupon cards.
import { client, type ApiResult } from './client';
import { changing } from './changes';
import type { Envelope } from './envelope';
import type { CouponDefinition, Id, Order, OrderItem, Text, Uid, UserCoupon, UserRecord } from './records';

export function getUserInfoPhone(params: { uid: Uid }): Promise<ApiResult<Envelope<UserRecord>>> {
  return client.get('user/getUserInfoPhone', params);
}

/** This service names the user `id`, not `uid`. The answer is not read. */
export function saveUserInfo(params: { id: Uid; name: Text; address: Text }): Promise<ApiResult<Envelope>> {
  return changing(['profile'], () => client.post('user/saveUserInfo', params));
}

export function getAllOrder(params: { uid: Uid }): Promise<ApiResult<Envelope<Order[]>>> {
  return client.get('user/getAllOrder', params);
}

export function getAllOrderItem(params: { orderId: Id }): Promise<ApiResult<Envelope<OrderItem[]>>> {
  return client.get('user/getAllOrderItem', params);
}

/** The coupon card definitions on offer. */
export function getAVyhcard(): Promise<ApiResult<Envelope<CouponDefinition[]>>> {
  return client.get('user/getAVyhcard');
}

/** The cards the user holds. */
export function getUseryhcard(params: { uid: Uid }): Promise<ApiResult<Envelope<UserCoupon[]>>> {
  return client.get('user/getUseryhcard', params);
}

/** The user's cards with details; the bag sends `status` 0. */
export function getAllUseryhcard(params: { uid: Uid; status?: Id }): Promise<ApiResult<Envelope<UserCoupon[]>>> {
  return client.get('user/getAllUseryhcard', params);
}

/** Exchanges points for a card: `status` 111 = exchanged. */
export function getyhcard(params: { uid: Uid; yhcardId: Id }): Promise<ApiResult<Envelope>> {
  return changing(['points'], () => client.get('user/getyhcard', params));
}
