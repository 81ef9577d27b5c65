import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { sameCode } from '../../backend/envelope';
import type { CouponDefinition, UserCoupon } from '../../backend/records';
import { getAllUseryhcard, getAVyhcard, getUseryhcard, getyhcard } from '../../backend/user';
import { Alert } from '../../platform/alert';
import { useUserId } from '../../state/hooks';
import { sameIdLoose } from './match';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';

/** The points screen's status for a definition the user already holds. */
export const HELD = 3;

/** Every definition, the held ones marked so that they never offer the exchange. */
export function markHeld(definitions: CouponDefinition[], held: UserCoupon[]): CouponDefinition[] {
  return definitions.map((d) => (held.some((h) => sameIdLoose(h.id, d.id)) ? { ...d, status: HELD } : d));
}

/** The definitions of the held coupons, in the held list's order; a coupon no longer on offer drops out. */
export function heldDefinitions(definitions: CouponDefinition[], held: UserCoupon[]): CouponDefinition[] {
  return held.flatMap((h) => definitions.filter((d) => sameIdLoose(d.id, h.id)));
}

type Definitions = { defs: CouponDefinition[]; mine: UserCoupon[] };

/** The definitions on offer, then the held coupons; null when either request fails or answers without a list. */
async function loadDefinitions(uid: ReturnType<typeof useUserId>): Promise<Definitions | null> {
  const defs = listAnswer(await getAVyhcard());
  if (!defs) return null;
  const mine = listAnswer(await getUseryhcard({ uid }));
  if (!mine) return null;
  return { defs, mine };
}

export function useRedeemScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  const [definitions, setDefinitions] = useState<CouponDefinition[]>([]);

  // No indicator; a load that ends early shows the retry view instead of an empty page.
  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const lists = await loadDefinitions(uid);
      if (!lists) return false;
      setDefinitions(markHeld(lists.defs, lists.mine));
    },
    { indicator: 'never', reloadOn: [uid] },
  );

  const exchange = async (definition: CouponDefinition) => {
    const answer = await getyhcard({ uid, yhcardId: definition.id });
    if (!answer.ok) return;
    if (sameCode(answer.body.status, 111)) navigation.navigate('Coupon');
    else Alert.alert(String(answer.body.message ?? ''));
  };

  return { loading, failed, retry, definitions, exchange, goHome: () => navigation.navigate('Home') };
}

export function useCouponScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  const [coupons, setCoupons] = useState<CouponDefinition[]>([]);

  // The indicator shows until a load has completed; later loads replace the list without it, and
  // one that fails keeps the list shown.
  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const lists = await loadDefinitions(uid);
      if (!lists) return false;
      setCoupons(heldDefinitions(lists.defs, lists.mine));
    },
    { indicator: 'until-loaded', reloadOn: [uid] },
  );

  return { coupons, loading, failed, retry, openHistory: () => navigation.navigate('CouponHistory') };
}

/** Status stored on a history coupon: 0 still valid, 1 its end date has passed. */
export const VALID = 0;
export const EXPIRED = 1;

/**
 * The moment a coupon stops being valid. A bare date ("2026-12-31") is the last day of validity,
 * so it runs to the end of that day; a text that is no date gives undefined.
 */
export function endOfValidity(endDate: unknown): Date | undefined {
  if (typeof endDate !== 'string' && typeof endDate !== 'number') return undefined;
  const text = String(endDate).trim();
  if (text === '') return undefined;
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 23, 59, 59, 999);
  const parsed = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

export type HistoryCoupon = UserCoupon & { status: typeof VALID | typeof EXPIRED };

/** A coupon without a readable end date never runs out. */
export function classify(coupons: UserCoupon[], now: Date): HistoryCoupon[] {
  return coupons.map((c) => {
    const end = endOfValidity(c.endDate);
    return { ...c, status: end && end.getTime() < now.getTime() ? EXPIRED : VALID };
  });
}

export function useCouponHistory(now: () => Date = () => new Date()) {
  const navigation = useNavigation();
  const uid = useUserId();
  const [coupons, setCoupons] = useState<HistoryCoupon[]>([]);
  const [tab, setTab] = useState(0);
  const clock = useRef(now);
  clock.current = now;

  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const all = listAnswer(await getAllUseryhcard({ uid }));
      if (!all) return false;
      setCoupons(classify(all, clock.current()));
    },
    { indicator: 'never', reloadOn: [uid] },
  );

  return {
    loading,
    failed,
    retry,
    coupons,
    valid: coupons.filter((c) => c.status === VALID),
    expired: coupons.filter((c) => c.status === EXPIRED),
    tab,
    setTab,
    goToBag: () => navigation.navigate('ShopScreen'),
  };
}
