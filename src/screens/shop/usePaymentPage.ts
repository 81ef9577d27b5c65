import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { config } from '../../config';
import type { CheckoutParams } from '../../navigation/types';
import { changed } from '../../backend/changes';
import { checkout, paypalIntent, type CouponChoice, type PaymentAnswer } from '../../backend/cart';
import type { Id } from '../../backend/records';
import { Alert } from '../../platform/alert';
import { useUserId } from '../../state/hooks';
import { sameCode } from '../../backend/envelope';
import { getAVBooking } from '../../backend/booking';
import { toHongKongIso, toValidDate } from '../../backend/dates';
import { openingWeekOf } from '../common/openingWeek';
import { reservedTimeToSend } from './reservedTime';
import { FAILURE_TEXT, messagePreview, readPageMessage } from './paymentMessages';
import { t } from '../../i18n';
import { log } from '../../platform/log';

export type PaymentKind = 'stripe' | 'paypal';

/** A chosen coupon's id; none chosen (an empty list or an empty text) is left out of the request. */
function chosenCoupon(coupon: CouponChoice): Id | undefined {
  if (typeof coupon === 'number') return coupon;
  return typeof coupon === 'string' && coupon.trim() !== '' ? coupon : undefined;
}

/**
 * The hosted page's address, when the answer carries a web address. Anything else (a
 * `javascript:` or `data:` text, say) would run inside the app's own page, so it is not shown.
 */
function pageAddress(answer: PaymentAnswer | null, base: string = config.serverAddress): string | null {
  const data = answer?.data;
  if (typeof data !== 'string' || data.trim() === '') return null;
  try {
    const url = new URL(data.trim(), base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The reserved time to send; the opening week is asked for only when the one given cannot be sent. */
async function reservedDate(given: string | undefined, now: Date): Promise<string> {
  const chosen = toValidDate(given);
  if (chosen && chosen.getTime() > now.getTime()) return toHongKongIso(chosen);
  const hours = await getAVBooking();
  return toHongKongIso(reservedTimeToSend(undefined, hours.ok ? openingWeekOf(hours.body.data) : null, now));
}

/** The shop's reason for refusing to open a page, when it gives one. */
function refusalText(answer: PaymentAnswer | null): string | null {
  if (!answer || sameCode(answer.code, 0) || (answer.code === undefined && answer.status === undefined)) return null;
  const text = answer.msg ?? answer.message;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** Confirmed without a page: the coupon covered the whole bag. */
const paidAtOnce = (answer: PaymentAnswer) => sameCode(answer.paid, 1);

export function usePaymentPage(kind: PaymentKind, params: Partial<CheckoutParams> | undefined, now: () => Date = () => new Date()) {
  const navigation = useNavigation();
  const uid = useUserId();
  const [answer, setAnswer] = useState<PaymentAnswer | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      setLoading(true);
      const coupon = chosenCoupon(params?.coupon ?? []);
      const date = await reservedDate(params?.date, now());
      const result =
        kind === 'stripe'
          ? await checkout({ uid, coupon, date })
          : await paypalIntent({
              uid,
              customer: params?.customer ?? '',
              email: params?.email ?? '',
              address: params?.address ?? '',
              coupon,
              date,
            });
      if (!live) return;
      if (result.ok && paidAtOnce(result.body)) {
        setLoading(false);
        confirmed();
      } else if (result.ok) {
        setAnswer(result.body);
        setLoading(false);
      } else {
        // No message: the view offers the way back.
        setFailed(true);
        setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // One request per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: one request per visit
  }, []);

  function confirmed() {
    // The payment made an order of the bag and spent its coupon.
    changed(['orders', 'bag', 'points']);
    Alert.alert('Success');
    navigation.navigate('UserScreen', { screen: 'Order', initial: false });
  }

  const onMessage = (data: unknown) => {
    const message = readPageMessage(data);
    if (message.kind === 'paid') return confirmed();
    if (message.kind === 'said') return Alert.alert(message.text);
    if (message.kind === 'failed') return Alert.alert(t(FAILURE_TEXT[message.reason]));
    log.info('Payment page message ignored:', messagePreview(data));
  };

  const address = pageAddress(answer);
  return {
    loading,
    address,
    /** The request failed or its answer named no page. */
    unavailable: failed || (!loading && answer !== null && address === null),
    /** Why the shop opened no page (a reserved time it does not take, an empty bag), in its own words. */
    refusal: refusalText(answer),
    onMessage,
    goBack: () => navigation.goBack(),
  };
}
