/*
 * Checks the order list and the detail of one order against a loopback shop. Each test sets the
 * answers first, renders a screen, waits for its outcome, and reads what was requested, what is
 * shown or where a press leads. Several cases turn on the difference between an empty list, which
 * is a real answer, and an answer without data, which counts as a failed load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import type { Product } from '../../backend/records';
import { Order } from './Order';
import { OrderDetail } from './OrderDetail';
import { arrivedAt, emptyStateOf, renderScreen, screen, settle, withLoopbackShop, USER_ID, waitFor } from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

const t = { shop: withLoopbackShop() };
afterEach(cleanup);

/**
 * Builds one order with its amounts as text; id and deduMoney can be either text or number, which
 * the list test relies on.
 */
const order = (id: number | string, deduMoney: number | string) => ({
  id,
  money: '120.00',
  deduMoney,
  allMoney: '100.00',
  addDate: '2026-03-05 14:00:00',
});

describe('Order', () => {
  it('lists orders newest first by numeric id, with the discount line only when it is not zero', async () => {
    // By number the order is 12, 9, 7; compared as text, '12' would come last. The discount '0.00'
    // is a non-empty string and so truthy, which means that it must be read as a number to be left
    // out.
    t.shop.on('user/getAllOrder', { body: { data: [order(7, 0), order('12', 20), order(9, '0.00')] } });
    renderScreen(Order);
    await waitFor(() => expect(screen.getAllByTestId('order-box')).toHaveLength(3));
    expect(t.shop.requestsTo('user/getAllOrder')[0].query).toEqual({ uid: String(USER_ID) });
    const boxes = screen.getAllByTestId('order-box');
    expect(boxes.map((b) => b.textContent?.match(/Order Id(\d+)/)?.[1])).toEqual(['12', '9', '7']);
    expect(boxes.map((b) => b.querySelector('[data-testid="order-discount"]')?.textContent ?? null)).toEqual([
      'Discount HK$ 20.00',
      null,
      null,
    ]);
    // Amounts in the one written form, however the server sent them.
    expect(boxes[0].querySelector('[data-testid="order-money"]')?.textContent).toBe('Order PriceHK$ 120.00');
    expect(boxes[0].querySelector('[data-testid="order-total"]')?.textContent).toBe('Total Price HK$ 100.00');
    fireEvent.click(boxes[1]);
    expect(await arrivedAt('OrderDetail')).toEqual({ orderId: 9 });
    expectNamedControls();
  });

  it.each([
    ['an empty list shows the no-order view', { data: [] }, 'orders-empty'],
    ['no data offers a retry', {}, 'load-failed'],
    ['null data offers a retry', { data: null }, 'load-failed'],
  ])('an answer with %s', async (_label, body, shown) => {
    t.shop.on('user/getAllOrder', { body });
    renderScreen(Order);
    await screen.findByTestId(shown);
    expect(screen.queryByTestId(shown === 'orders-empty' ? 'load-failed' : 'orders-empty')).toBeNull();
    expect(screen.queryAllByTestId('order-box')).toHaveLength(0);
  });

  it('shows neither the no-order view nor a retry while the first answer is on its way', async () => {
    // The answer is held back 200 ms, so the checks after the request has arrived fall in the time
    // when nothing is known yet.
    t.shop.on('user/getAllOrder', { body: { data: [] }, delayMs: 200 });
    renderScreen(Order);
    await waitFor(() => expect(t.shop.requestsTo('user/getAllOrder')).toHaveLength(1));
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    await screen.findByTestId('orders-empty');
    // The shop's bag picture in the middle of the empty state's own.
    expect(await emptyStateOf('orders-empty')).toEqual({
      picture: [expect.stringMatching(/empty-orders\.png$/), expect.stringMatching(/shoppingbag\.png$/)],
      hidden: 'true',
      actions: ['Start Shopping'],
    });
    fireEvent.click(screen.getByText('Start Shopping'));
    expect(await arrivedAt('Home')).toBeNull();
  });

  it('a failed request offers a retry that brings the list', async () => {
    t.shop.on('user/getAllOrder', [{ status: 500 }, { body: { data: [order(7, 0)] } }]);
    renderScreen(Order);
    fireEvent.click(await screen.findByTestId('load-retry'));
    await screen.findByTestId('order-box');
    expect(screen.queryByText('You have no order')).toBeNull();
  });
});

/**
 * A catalogue entry with no picture, so the card draws its plain box; tests vary id and name.
 */
const product = (id: number, name: string): Product => ({
  id,
  name,
  subject: '',
  price: 10,
  coverImg: [],
  place: '',
  desc: '',
  cateId: 1,
  status: 1,
});

describe('OrderDetail', () => {
  it('lists ordered products in catalogue order, once per item, and opens them above the search tab’s first screen', async () => {
    // Ordered: Mask, Serum, Mask again (as text), and a product no longer in the catalogue.
    t.shop.on('user/getAllOrderItem', {
      body: {
        data: [
          { goodsId: 2, quantity: 3 },
          { goodsId: 1, quantity: '1' },
          { goodsId: '2', quantity: 2 },
          { goodsId: 99, quantity: 1 },
        ],
      },
    });
    // Serum comes first here though Mask was ordered first. Mask is drawn twice, for its two order
    // items, the text id '2' matching the number 2; Toner was not ordered, and 99 has no product
    // to show. That makes three cards.
    t.shop.on('goods/getAllGoods', { body: { data: [product(1, 'Serum'), product(2, 'Mask'), product(3, 'Toner')] } });
    renderScreen(OrderDetail, { name: 'OrderDetail', params: { orderId: 9 } });
    await waitFor(() => expect(screen.getAllByTestId('item-card')).toHaveLength(3));
    expect(t.shop.requests.map((r) => [r.path, r.query])).toEqual([
      ['user/getAllOrderItem', { orderId: '9' }],
      ['goods/getAllGoods', {}],
    ]);
    expect(screen.getAllByTestId('item-card').map((c) => c.textContent?.match(/^(Serum|Mask|Toner)/)?.[1])).toEqual([
      'Serum',
      'Mask',
      'Mask',
    ]);
    // Each card carries the quantity of its own order item.
    expect(screen.getAllByTestId('item-card-ordered-qty').map((q) => q.textContent)).toEqual(['Quantity: 1', 'Quantity: 3', 'Quantity: 2']);
    // Plain cards: no buttons, no stepper.
    expect(screen.queryByTestId('item-card-add-to-bag')).toBeNull();
    expect(screen.queryByTestId('item-card-increase')).toBeNull();
    // The second card is the first Mask, so goodsId is 2. With initial: false, React Navigation
    // keeps the tab's first screen beneath the product, so going back has somewhere to land.
    fireEvent.click(screen.getAllByTestId('item-card')[1]);
    expect(await arrivedAt('SearchScreen')).toEqual({ screen: 'GoodsDetail', params: { goodsId: 2 }, initial: false });
  });

  // Each row gives one request a good answer first and one without data on the second load, while
  // the other request answers well both times.
  it.each([
    ['the items', [{ body: { data: [{ goodsId: 1 }] } }, { body: {} }], { body: { data: [product(1, 'Serum')] } }],
    ['the catalogue', { body: { data: [{ goodsId: 1 }] } }, [{ body: { data: [product(1, 'Serum')] } }, { body: { data: null } }]],
  ])('a refresh on coming back that brings %s without data keeps the lines shown', async (_label, items, goods) => {
    t.shop.on('user/getAllOrderItem', items);
    t.shop.on('goods/getAllGoods', goods);
    renderScreen(OrderDetail, { name: 'OrderDetail', params: { orderId: 9 } });
    fireEvent.click(await screen.findByText('Serum'));
    // Leaving for the product loads nothing; coming back refreshes the detail beneath.
    await arrivedAt('SearchScreen');
    // Time for an unwanted request to be made before the count is checked.
    await settle(60);
    expect(t.shop.requestsTo('user/getAllOrderItem')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('back-from-SearchScreen'));
    await waitFor(() => expect(t.shop.requestsTo('user/getAllOrderItem')).toHaveLength(2));
    // Lets the second answers arrive and be handled; checking at once could still see the first
    // load's lines.
    await settle(60);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('Serum')).toBeTruthy();
  });

  // The last column is the number of requests expected: 9 is asked for once and refused, while
  // 'abc' is no id and is turned down without asking the shop.
  it.each([
    ['an order that is not the customer’s (the shop answers 404)', 9, 1],
    ['an address without an order id', 'abc', 0],
  ])('for %s it says the order cannot be found and leads Home', async (_label, orderId, requests) => {
    // The list is empty here too, so the 404 in the body is what sets this apart from an order
    // without items.
    t.shop.on('user/getAllOrderItem', { body: { code: 404, status: 404, message: 'There is no such order.', data: [] } });
    renderScreen(OrderDetail, { name: 'OrderDetail', params: { orderId } });
    await screen.findByText('This order could not be found');
    expect(t.shop.requestsTo('user/getAllOrderItem')).toHaveLength(requests);
    // The catalogue goes out with the items; its answer is never read.
    expect(t.shop.requestsTo('goods/getAllGoods')).toHaveLength(requests);
    fireEvent.click(screen.getByTestId('not-found-home'));
    expect(await arrivedAt('Home')).toBeNull();
  });
});
