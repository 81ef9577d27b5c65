import { useState } from 'react';
import { getAllCart } from '../../backend/cart';
import { getAllUseryhcard } from '../../backend/user';
import { toValidDate } from '../../backend/dates';
import type { CheckoutParams } from '../../navigation/types';
import { useUserId } from '../../state/hooks';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { sameIdLoose, sameIdStrict } from '../common/match';
import { formatMoneyCents, toCents, toQuantity } from '../common/money';

type SummaryLine = { key: string; name: string; qty: number; total: string };

export type Summary = {
  lines: SummaryLine[];
  /** The chosen coupon, when one is chosen and the customer still holds it. */
  coupon?: { name: string; amount: string };
  amountDue: string;
  /** The reserved time the payment carries; none when the bag handed no readable time. */
  reservedTime?: Date;
};

/**
 * What the customer is about to pay, read again from the shop: the bag's lines with their names and
 * totals, the chosen coupon, the amount due (never below nothing) and the reserved time. It is
 * worked out as the bag works it out, in cents from the lines' own prices.
 */
export function useCheckoutSummary(params: Pick<CheckoutParams, 'coupon' | 'date'>) {
  const uid = useUserId();
  const [summary, setSummary] = useState<Summary | null>(null);
  const { loading, failed, retry } = useScreenLoad(
    async (run) => {
      // The three go out together and are read in this order; the products are the shared catalogue.
      const couponsAsked = getAllUseryhcard({ uid, status: 0 });
      const linesAsked = getAllCart({ uid, status: 0 });
      const productsAsked = run.catalogue();
      const coupons = listAnswer(await couponsAsked);
      if (!coupons) return false;
      const lines = listAnswer(await linesAsked);
      if (!lines) return false;
      const products = await productsAsked;
      if (!products) return false;
      const totalCents = lines.reduce((sum, line) => sum + toCents(line.price) * toQuantity(line.quantity), 0);
      const chosen = Array.isArray(params.coupon) ? undefined : coupons.find((c) => sameIdLoose(c.id, params.coupon));
      const discount = chosen ? toCents(chosen.deduMoney) : 0;
      setSummary({
        lines: lines.map((line) => ({
          key: String(line.cartId),
          name: String(products.find((p) => sameIdStrict(p.id, line.goodsId))?.name ?? ''),
          qty: toQuantity(line.quantity),
          total: formatMoneyCents(toCents(line.price) * toQuantity(line.quantity)),
        })),
        coupon: chosen ? { name: String(chosen.name ?? ''), amount: formatMoneyCents(-discount) } : undefined,
        amountDue: formatMoneyCents(Math.max(0, totalCents - discount)),
        reservedTime: toValidDate(params.date),
      });
    },
    { on: 'mount' },
  );
  return { summary, loading, failed, retry };
}
