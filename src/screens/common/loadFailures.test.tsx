// Every screen that loads when shown, against every kind of broken answer: the screen says that
// the load failed and offers a retry (never a lasting spinner, a blank or silent frame, or a false
// "empty"), and the retry recovers once the fault is lifted.
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { REQUEST_TIMEOUT_MS } from '../../backend/client';
import { FAULT_KINDS, faults, type FaultKind } from '../../../test/shop/faults';
import type { TestShop } from '../../../test/shop';
import { heldAnswer, renderScreen, withLoopbackShop } from '../../../test/screens/harness';
import { Home } from '../catalogue/Home';
import { Search } from '../catalogue/Search';
import { SearchList } from '../catalogue/SearchList';
import { GoodsDetail } from '../catalogue/GoodsDetail';
import { Favorite } from '../catalogue/Favorite';
import { Shop } from '../shop/Shop';
import { Order } from '../shop/Order';
import { OrderDetail } from '../shop/OrderDetail';
import { Redeem } from '../shop/Redeem';
import { Coupon } from '../shop/Coupon';
import { CouponHistory } from '../shop/CouponHistory';
import { Booking } from '../booking/Booking';
import { User } from '../account/User';
import { MyAccount } from '../account/MyAccount';

const holder = { shop: withLoopbackShop() };

// For the hang, the client gives up after a shortened time-out, and the answer comes after that.
const TIMEOUT_IN_TEST_MS = 300;
const HANG_MS = 700;
const FAULTS = faults(HANG_MS);

/** Until `vi.restoreAllMocks()`, requests are given up after TIMEOUT_IN_TEST_MS instead of the client's time-out. */
function shortenClientTimeout() {
  const realTimeout = AbortSignal.timeout.bind(AbortSignal);
  vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms: number) => realTimeout(ms === REQUEST_TIMEOUT_MS ? TIMEOUT_IN_TEST_MS : ms));
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The answers of a shop that works, as the real one gives them (with a numeric status). */
const ok = (data: unknown, extra: object = {}) => ({ body: { status: 1, code: 0, ...extra, data } });
const product = (id: number) => ({
  id,
  name: `Product ${id}`,
  subject: 'Tea',
  price: '10.00',
  coverImg: [`http://pictures.test/p${id}.png`],
  place: 'Hong Kong',
  status: 1,
});
const definition = { id: 3, name: 'Spring coupon', deduMoney: '50.00', endDate: '2099-12-31', score: 100, status: 0 };
const userRecord = { name: 'Mei Ling', score: 120, headImg: '', email: 'mei@example.com', address: 'Kowloon' };

const text = (value: string) => () => screen.queryAllByText(value, { exact: false }).length > 0;
const testId = (id: string) => () => screen.queryAllByTestId(id).length > 0;

type Case = {
  // Any screen: those the navigators give a typed route to as well.
  component: ComponentType<any>;
  params?: object;
  script: (shop: TestShop) => void;
  /** The loaded content is on screen. */
  shown: () => boolean;
  /** The screen's own "nothing here" state is on screen. */
  empty?: () => boolean;
};

const CASES: Record<string, Case> = {
  Home: {
    component: Home,
    script: (shop) => {
      shop.on('index/getAppBanner', ok({ homeBanner: 'http://pictures.test/banner.png' }));
      shop.on('index/getPromote', ok([{ id: 1, image: 'http://pictures.test/promo.png', title: 'Spring', subtitle: 'New' }]));
      shop.on('cate/getAllCate', ok([{ id: 5, cateId: 50, name: 'Green tea', cateImage: 'http://pictures.test/c.png' }]));
      shop.on('goods/getAllGoods', ok([product(1)]));
    },
    shown: text('Green tea'),
  },
  Search: {
    component: Search,
    script: (shop) => {
      shop.on('cate/getAllCate.html', ok([{ id: 5, cateId: 50, name: 'Green tea', subject: 'Leaves', cateImage: '' }]));
      shop.on('goods/getAllGoods', ok([product(1)]));
    },
    shown: text('Green tea'),
  },
  SearchList: {
    component: SearchList,
    params: { searchList: 'tea' },
    script: (shop) => {
      shop.on('favorite/getFav', ok([{ goodsId: 1 }]));
      shop.on('goods/getallgoods.html', ok([product(1)], { cateAllname: [{ name: 'Green tea', cateId: 50 }] }));
    },
    shown: text('Product 1'),
    empty: testId('not-found'),
  },
  GoodsDetail: {
    component: GoodsDetail,
    params: { goodsId: 1 },
    script: (shop) => {
      shop.on('goods/getallgoods.html', ok([product(1)]));
      shop.on('goods/getAllGoods', ok([product(1), product(2)]));
      shop.on('favorite/getFav', ok([]));
    },
    shown: testId('goods-name'),
  },
  Favorite: {
    component: Favorite,
    script: (shop) => {
      shop.on('goods/getAllGoods', ok([product(1)]));
      shop.on('favorite/getFav', ok([{ id: 9, goodsId: 1 }]));
      shop.on('cart/getAllCart', ok([]));
    },
    shown: text('Product 1'),
    empty: testId('favorites-empty'),
  },
  Shop: {
    component: Shop,
    script: (shop) => {
      shop.on('user/getAllUseryhcard', ok([]));
      shop.on('cart/getAllCart', ok([{ cartId: 4, goodsId: 1, quantity: 2, price: '10.00' }]));
      shop.on('goods/getAllGoods', ok([product(1)]));
    },
    shown: testId('bag-total'),
    empty: testId('bag-empty'),
  },
  Booking: {
    component: Booking,
    script: (shop) => {
      shop.on('index/getBanner', ok([{ image: 'http://pictures.test/banner.png' }]));
      shop.on('booking/getAVBooking', ok([{ id: 1 }], { workTime: '10:00 - 19:00' }));
      shop.on('booking/getUserBooking', ok(null));
    },
    shown: testId('booking-main'),
  },
  Order: {
    component: Order,
    script: (shop) =>
      shop.on('user/getAllOrder', ok([{ id: 7, money: '20.00', deduMoney: '0', allMoney: '20.00', addDate: '2025-03-01 10:00:00' }])),
    shown: testId('order-box'),
    empty: testId('orders-empty'),
  },
  OrderDetail: {
    component: OrderDetail,
    params: { orderId: 7 },
    script: (shop) => {
      shop.on('user/getAllOrderItem', ok([{ id: 1, goodsId: 1 }]));
      shop.on('goods/getAllGoods', ok([product(1)]));
    },
    shown: text('Product 1'),
  },
  Redeem: {
    component: Redeem,
    script: (shop) => {
      shop.on('user/getAVyhcard', ok([definition]));
      shop.on('user/getUseryhcard', ok([]));
    },
    shown: testId('redeem-exchange'),
  },
  Coupon: {
    component: Coupon,
    script: (shop) => {
      shop.on('user/getAVyhcard', ok([definition]));
      shop.on('user/getUseryhcard', ok([definition]));
    },
    shown: testId('coupon-box'),
    empty: text('You have no gift certificate'),
  },
  CouponHistory: {
    component: CouponHistory,
    script: (shop) => shop.on('user/getAllUseryhcard', ok([{ ...definition, image: '' }])),
    shown: testId('history-row'),
    // The first tab holds the running coupon; the second tab rightly says it has none.
    empty: () => (screen.queryByTestId('history-page-0')?.textContent ?? '').includes('You have not received any cash rebate'),
  },
  User: {
    component: User,
    script: (shop) => shop.on('user/getUserInfoPhone', ok(userRecord)),
    shown: text('Mei Ling'),
  },
  MyAccount: {
    component: MyAccount,
    script: (shop) => shop.on('user/getUserInfoPhone', ok(userRecord)),
    shown: text('Mei Ling'),
  },
};

/** A screen that throws while drawing shows this instead of taking the test down with it. */
class CrashGuard extends Component<{ children: ReactNode }, { crashed: boolean }> {
  state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  render() {
    return this.state.crashed ? <Text testID="crashed">crashed</Text> : this.props.children;
  }
}

/** The case's screen, its crash caught, inside the frame `outcomeOf` reads. */
function renderGuarded(c: Case) {
  const Guarded = (props: object) => (
    <View testID="screen-under-test" style={{ flex: 1 }}>
      <CrashGuard>
        <c.component {...props} />
      </CrashGuard>
    </View>
  );
  renderScreen(Guarded, { name: 'UnderTest', params: c.params });
}

type Outcome = 'crash' | 'message' | 'endless spinner' | 'false empty' | 'content' | 'blank' | 'silent';

function outcomeOf(c: Case): Outcome {
  if (screen.queryByTestId('crashed')) return 'crash';
  if (screen.queryByTestId('load-failed') && screen.queryByTestId('load-retry')) return 'message';
  if (screen.queryByTestId('loading')) return 'endless spinner';
  if (c.empty?.()) return 'false empty';
  if (c.shown()) return 'content';
  // A frame without its data still has controls or words; a blank area has neither.
  const page = screen.getByTestId('screen-under-test');
  const bare = (page.textContent ?? '').trim() === '' && page.querySelector('input, img, [role="button"]') === null;
  return bare ? 'blank' : 'silent';
}

/** Every kind of fault fails the load, except codes sent as texts, which are read like numbers. */
const expected = (fault: FaultKind): Outcome => (fault === 'codesAsText' ? 'content' : 'message');

const rows = Object.keys(CASES).flatMap((name) => FAULT_KINDS.map((fault) => [name, fault] as const));

describe('a screen whose load fails', () => {
  it.each(rows)('%s with %s says so and recovers on retry', async (name, fault) => {
    const c = CASES[name];
    const { shop } = holder;
    c.script(shop);
    shop.fault = FAULTS[fault];
    if (fault === 'hang') shortenClientTimeout();
    renderGuarded(c);
    // A hanging answer is given up at the shortened time-out; the others fail at once.
    await waitFor(() => expect(outcomeOf(c)).toBe(expected(fault)), { timeout: HANG_MS + 1500 });
    if (fault === 'codesAsText') return;

    // The retry comes at once, as a customer's would, while requests of the failed load may still
    // hang: it asks afresh instead of waiting on them. It runs against a shop that works again,
    // with the client's own time-out.
    shop.fault = null;
    vi.restoreAllMocks();
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() => expect(outcomeOf(c)).toBe('content'));
  });
});

/** Screens that ask for the shared catalogue together with their own first request (named here). */
const ASKING_WITH_CATALOGUE = [
  ['GoodsDetail', 'goods/getallgoods.html'],
  ['Shop', 'user/getAllUseryhcard'],
] as const;

describe('a retry while the failed load still waits on the catalogue', () => {
  // The screen's own request fails at once while the catalogue's answer hangs: a retry that joined
  // that request would fail again at the client's time-out, and the customer would need another.
  it.each(ASKING_WITH_CATALOGUE)('%s asks afresh and shows its content', async (name, ownPath) => {
    const c = CASES[name];
    const { shop } = holder;
    c.script(shop);
    const hung = heldAnswer(ok([product(1), product(2)]));
    shop.on('goods/getAllGoods', [hung.script, ok([product(1), product(2)])]);
    let ownAsked = 0;
    shop.fault = (reply, request) => (request.path === ownPath && ownAsked++ === 0 ? FAULTS.http500(reply, request) : reply);
    try {
      renderGuarded(c);
      await waitFor(() => expect(outcomeOf(c)).toBe('message'));
      fireEvent.click(screen.getByTestId('load-retry'));
      await waitFor(() => expect(outcomeOf(c)).toBe('content'));
      expect(shop.requestsTo('goods/getAllGoods')).toHaveLength(2);
    } finally {
      hung.release();
    }
  });
});
