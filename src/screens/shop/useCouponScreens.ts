import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { sameCode } from '../../backend/envelope';
import type { CouponDefinition, UserCoupon } from '../../backend/records';
import { getAllUseryhcard, getAVyhcard, getUseryhcard, getyhcard } from '../../backend/user';
import { useUserId } from '../../state/hooks';
import { sameIdLoose } from '../common/match';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { tellOutcome } from '../common/tellOutcome';

/** The points screen's status for a definition the user already holds. */
const HELD = 3;

/** Every definition, the held ones marked so that they never offer the exchange. */
function markHeld(definitions: CouponDefinition[], held: UserCoupon[]): CouponDefinition[] {
  return definitions.map((d) => (held.some((h) => sameIdLoose(h.id, d.id)) ? { ...d, status: HELD } : d));
}

/** The definitions of the held coupons, in the held list's order; a coupon no longer on offer drops out. */
function heldDefinitions(definitions: CouponDefinition[], held: UserCoupon[]): CouponDefinition[] {
  return held.flatMap((h) => definitions.filter((d) => sameIdLoose(d.id, h.id)));
}

type Definitions = { defs: CouponDefinition[]; mine: UserCoupon[] };

/** The definitions on offer, then the held coupons; null when either request fails or answers without a list. */
async function loadDefinitions(uid: ReturnType<typeof useUserId>): Promise<Definitions | null> {
  // Both go out together; the held list is read only when the offer has come.
  const defsAsked = getAVyhcard();
  const mineAsked = getUseryhcard({ uid });
  const defs = listAnswer(await defsAsked);
  if (!defs) return null;
  const mine = listAnswer(await mineAsked);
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
    else tellOutcome(String(answer.body.message ?? ''));
  };

  return { loading, failed, retry, definitions, exchange, goHome: () => navigation.navigate('Home') };
}

export function useCouponScreen() {
  const navigation = useNavigation();
  const uid = useUserId();
  // The indicator shows until a load has completed; later loads replace the list without it, and
  // one that fails keeps the list shown. What it showed is kept until points are spent.
  const { loading, failed, retry, kept } = useScreenLoad<CouponDefinition[]>(
    async () => {
      const lists = await loadDefinitions(uid);
      if (!lists) return false;
      const held = heldDefinitions(lists.defs, lists.mine);
      setCoupons(held);
      return held;
    },
    { reloadOn: [uid], keep: { name: 'Coupon', uses: ['points', 'orders'] } },
  );

  const [coupons, setCoupons] = useState<CouponDefinition[]>(kept ?? []);

  return {
    coupons,
    loading,
    failed,
    retry,
    openHistory: () => navigation.navigate('CouponHistory'),
    openRedeem: () => navigation.navigate('Redeem'),
  };
}

/** Status stored on a history coupon: 0 still usable (first tab), 1 used or ended (second tab). */
export const VALID = 0;
export const EXPIRED = 1;

/**
 * The moment a coupon stops being valid. A bare date ("2026-12-31") is the last day of validity,
 * so it runs to the end of that day; a text that is no date gives undefined.
 */
function endOfValidity(endDate: unknown): Date | undefined {
  if (typeof endDate !== 'string' && typeof endDate !== 'number') return undefined;
  const text = String(endDate).trim();
  if (text === '') return undefined;
  const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 23, 59, 59, 999);
  const parsed = new Date(/^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Why a coupon is on the second tab. */
type Spent = 'used' | 'expired';

export type HistoryCoupon = UserCoupon & { status: typeof VALID | typeof EXPIRED; spent?: Spent };

type ServerCoupon = UserCoupon & { status?: unknown; used?: unknown; usedAt?: unknown };

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * A coupon is still usable unless it was used (the server's `used` or `usedAt`), its end date has
 * passed, or the server marks it no longer usable (`status` other than 0). A coupon without a
 * readable end date never runs out by itself.
 */
export function classify(coupons: ServerCoupon[], now: Date): HistoryCoupon[] {
  return coupons.map((c) => {
    const end = endOfValidity(c.endDate);
    const ended = end !== undefined && end.getTime() < now.getTime();
    const used = given(c.usedAt) || sameCode(c.used, 1) || c.used === true;
    const unusable = given(c.status) && !sameCode(c.status, VALID);
    const spent: Spent | undefined = used ? 'used' : ended ? 'expired' : unusable ? 'used' : undefined;
    return { ...c, status: spent ? EXPIRED : VALID, spent };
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
