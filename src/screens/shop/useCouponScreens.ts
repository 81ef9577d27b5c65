import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { listOf, sameCode } from '../../backend/envelope';
import type { CouponDefinition, UserCoupon } from '../../backend/records';
import { getAllUseryhcard, getAVyhcard, getUseryhcard, getyhcard } from '../../backend/user';
import { Alert } from '../../platform/alert';
import { useUserId } from '../../state/hooks';
import { sameIdLoose } from './match';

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

/** Loads the definitions on offer, then the held coupons; null when either failed or lacked a list. */
async function loadDefinitions(uid: ReturnType<typeof useUserId>) {
  const offered = await getAVyhcard();
  if (!offered.ok) return null;
  const held = await getUseryhcard({ uid });
  if (!held.ok) return null;
  const defs = offered.body.data;
  const mine = held.body.data;
  if (!Array.isArray(defs) || !Array.isArray(mine)) return null;
  return { defs, mine };
}

export function useRedeemScreen() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const uid = useUserId();
  const [definitions, setDefinitions] = useState<CouponDefinition[]>([]);

  const load = useCallback(async () => {
    const loaded = await loadDefinitions(uid);
    if (loaded) setDefinitions(markHeld(loaded.defs, loaded.mine));
  }, [uid]);

  useEffect(() => {
    void load();
  }, [isFocused, load]);

  const exchange = async (definition: CouponDefinition) => {
    const answer = await getyhcard({ uid, yhcardId: definition.id });
    if (!answer.ok) return;
    if (sameCode(answer.body.status, 111)) navigation.navigate('Coupon');
    else Alert.alert(String(answer.body.message ?? ''));
  };

  return { definitions, exchange, goHome: () => navigation.navigate('Home') };
}

export function useCouponScreen() {
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const uid = useUserId();
  const [coupons, setCoupons] = useState<CouponDefinition[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const firstDone = useRef(false);

  const load = useCallback(async () => {
    const loaded = await loadDefinitions(uid);
    if (loaded) {
      setCoupons(heldDefinitions(loaded.defs, loaded.mine));
      setFailed(false);
    } else if (!firstDone.current) {
      // A first load that failed shows a retry instead of an indicator that never ends.
      setFailed(true);
    }
    firstDone.current = true;
    setLoading(false);
  }, [uid]);

  useEffect(() => {
    void load();
  }, [isFocused, load]);

  return {
    coupons,
    loading,
    failed,
    retry: () => {
      setFailed(false);
      setLoading(true);
      void load();
    },
    openHistory: () => navigation.navigate('CouponHistory'),
  };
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
  const isFocused = useIsFocused();
  const uid = useUserId();
  const [coupons, setCoupons] = useState<HistoryCoupon[]>([]);
  const [tab, setTab] = useState(0);
  const clock = useRef(now);
  clock.current = now;

  const load = useCallback(async () => {
    const answer = await getAllUseryhcard({ uid });
    if (!answer.ok) return;
    setCoupons(classify(listOf<UserCoupon>(answer.body.data), clock.current()));
  }, [uid]);

  useEffect(() => {
    void load();
  }, [isFocused, load]);

  return {
    coupons,
    valid: coupons.filter((c) => c.status === VALID),
    expired: coupons.filter((c) => c.status === EXPIRED),
    tab,
    setTab,
    goToBag: () => navigation.navigate('ShopScreen'),
  };
}
