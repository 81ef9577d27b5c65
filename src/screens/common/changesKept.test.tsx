// A heart, a bag step and a delete show at once; when the request fails or the shop refuses it,
// the screen returns to what the shop holds and says so once.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { Reply } from '../../../test/shop';
import { alertTexts, product, renderCatalogue, renderScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { Shop } from '../shop/Shop';

const shop = withLoopbackShop();

const NOT_KEPT = 'The shop did not keep that change.';
const STEP_REFUSED = 'A bag line holds at most 999 pieces.';

/**
 * The last entry picks the expected alert. For `refusal` the reply in this table is not sent: the
 * test sends the change's own `refusal` instead, because the services word a refusal differently.
 */
const FAILURES: [string, Reply, 'network' | 'status' | 'refusal'][] = [
  ['the connection breaks', { drop: true }, 'network'],
  ['the shop answers HTTP 500', { status: 500, body: { message: 'Internal Server Error' } }, 'status'],
  ['the shop refuses it', { body: {} }, 'refusal'],
];

/**
 * One optimistic change, described so that a single test body can drive the heart and the bag
 * alike.
 */
type Change = {
  /** The service whose answer fails. */
  path: string;
  /** The shop's refusal for this service. */
  refusal: Reply['body'];
  open(): Promise<void>;
  /**
   * Synchronous on purpose: the test reads `shown` straight after it, before an answer can arrive.
   */
  act(): void;
  /** What the screen shows, as one comparable value. */
  shown(): unknown;
  /**
   * Expected twice: once loaded, and again after the failure has been undone.
   */
  before: unknown;
  during: unknown;
  /** The alert after a refusal (the shop's own reason where it gives one). */
  refusedText: string;
};

/**
 * The icon's test id carries its state (`heart-outlined` or `heart-filled`). The anchored pattern
 * passes over the button, `goods-heart`, and the query throws unless exactly one icon matches.
 */
const heartState = () => screen.getByTestId(/^heart-/).dataset.testid;
const bagState = () => ({
  // The cards in their order, each known by its product's price.
  prices: screen.queryAllByTestId('item-card-price').map((p) => p.textContent),
  qty: screen.queryAllByTestId('item-card-qty').map((q) => q.textContent),
  total: screen.getByTestId('bag-total').textContent,
});

function stockBag() {
  const lines = [
    { cartId: 11, goodsId: 1, quantity: 5, price: '10.00' },
    { cartId: 12, goodsId: 2, quantity: 1, price: '3.50' },
  ];
  shop.on('user/getAllUseryhcard', { body: { data: [] } });
  shop.on('cart/getAllCart', { body: { data: lines } });
  shop.on('goods/getAllGoods', { body: { data: [product(1, { name: 'Serum' }), product(2, { name: 'Mask' })] } });
}

/**
 * The total is drawn only with a loaded bag, so waiting for it means the cards can be read.
 */
async function openBag() {
  stockBag();
  renderScreen(Shop);
  await screen.findByTestId('bag-total');
}

/**
 * The total follows the prices of the bag lines: 5 × 10.00 + 1 × 3.50 = 53.50. The cards show the
 * product's price instead, hence 20.00 for the second one.
 */
const bagBefore = { prices: ['HK$ 10.00/unit', 'HK$ 20.00/unit'], qty: ['5', '1'], total: 'Total : HK$ 53.50' };

/**
 * The heart's refusal carries a `msg` as well, yet its alert is the general text; the two steps
 * expect the shop's own words.
 */
const CHANGES: [string, Change][] = [
  [
    'a heart',
    {
      path: 'favorite/addFav',
      refusal: { code: 404, status: 404, msg: 'This product is not in the shop.' },
      async open() {
        shop.on('goods/getallgoods.html', { body: { data: [product(2, { name: 'Jasmine' })] } });
        shop.on('goods/getAllGoods', { body: { data: [product(2, { name: 'Jasmine' })] } });
        shop.on('favorite/getFav', { body: { data: [] } });
        shop.on('favorite/isFav', { body: { status: 2 } });
        await renderCatalogue(
          { tab: 'SearchScreen', screen: 'GoodsDetail', params: { goodsId: 2 } },
          { userId: 7, userToken: 'device-token' },
        );
        await screen.findByTestId('goods-heart');
      },
      act: () => fireEvent.click(screen.getByTestId('goods-heart')),
      shown: heartState,
      before: 'heart-outlined',
      during: 'heart-filled',
      refusedText: NOT_KEPT,
    },
  ],
  [
    'a step up',
    {
      path: 'cart/updateCart',
      refusal: { code: 400, status: 400, msg: STEP_REFUSED, message: STEP_REFUSED },
      open: openBag,
      // The first card goes from 5 to 6 pieces at 10.00, so the total rises from 53.50 to 63.50.
      act: () => fireEvent.click(screen.getAllByTestId('item-card-increase')[0]),
      shown: bagState,
      before: bagBefore,
      during: { ...bagBefore, qty: ['6', '1'], total: 'Total : HK$ 63.50' },
      refusedText: STEP_REFUSED,
    },
  ],
  [
    'a step down',
    {
      path: 'cart/updateCart',
      refusal: { code: 400, status: 400, msg: STEP_REFUSED, message: STEP_REFUSED },
      open: openBag,
      act: () => fireEvent.click(screen.getAllByTestId('item-card-decrease')[0]),
      shown: bagState,
      before: bagBefore,
      during: { ...bagBefore, qty: ['4', '1'], total: 'Total : HK$ 43.50' },
      refusedText: STEP_REFUSED,
    },
  ],
  [
    'a delete',
    {
      path: 'cart/delCart',
      refusal: { status: 0 },
      open: openBag,
      // Removes the first card and its 50.00, leaving the second line's 3.50.
      act: () => fireEvent.click(screen.getAllByText('Delete')[0]),
      shown: bagState,
      before: bagBefore,
      during: { prices: ['HK$ 20.00/unit'], qty: ['1'], total: 'Total : HK$ 3.50' },
      refusedText: NOT_KEPT,
    },
  ],
];

/**
 * Crosses each change with each failure, 4 × 3 = 12 rows. The two names come first because the
 * test title's `%s` marks take the arguments in order.
 */
const TABLE = CHANGES.flatMap(([change, c]) => FAILURES.map(([failure, reply, kind]) => [change, failure, c, reply, kind] as const));

describe('changes the shop did not keep', () => {
  it.each(TABLE)('%s when %s shows at once, then what the shop holds, and says so', async (_change, _failure, c, reply, kind) => {
    await c.open();
    expect(c.shown()).toEqual(c.before);
    const answer: Reply = kind === 'refusal' ? { body: c.refusal } : reply;
    // Scripted after the screen has loaded. The 80 ms delay holds the answer back, so the changed
    // state can be seen before the failure undoes it.
    shop.on(c.path, { ...answer, delayMs: 80 });

    c.act();
    // No await since the tap: the change has to be drawn without waiting for the shop.
    expect(c.shown()).toEqual(c.during);
    await waitFor(() => expect(shop.requestsTo(c.path)).toHaveLength(1));
    await waitFor(() => expect(alertTexts()).toHaveLength(1));
    // Leaves time for a second alert or a late redraw to turn up before the final checks.
    await settle(100);
    expect(c.shown()).toEqual(c.before);
    // Compares the whole list, so a repeated alert fails too.
    expect(alertTexts()).toEqual([kind === 'refusal' ? c.refusedText : NOT_KEPT]);
  });
});
