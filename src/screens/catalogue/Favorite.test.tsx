/*
 * Checks the favourites list against a scripted shop: how three answers (products, favourites,
 * bag) combine into cards, and which actions load the list again. Array scripts answer by turn, so
 * the second entry is what a reload sees, and request counts tell a reload from a list that was
 * merely kept. Where nothing should happen, the test first waits a fixed time with settle, so that
 * a wrong late request or redraw would show up in the checks after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import type { Product } from '../../backend/records';
import { Favorite } from './Favorite';
import { addCart } from '../../backend/cart';
import { arrivedAt, emptyStateOf, renderScreen, screen, settle, withLoopbackShop, USER_ID, waitFor } from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

const t = { shop: withLoopbackShop() };
afterEach(cleanup);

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
/**
 * Ids 1 to 3 are numbers here; the scripts below give some of them as text to tell loose matching
 * from strict.
 */
const goods = [product(1, 'Serum'), product(2, 'Mask'), product(3, 'Toner')];

describe('Favorite', () => {
  it('asks for products, favourites and the bag together; marks bag products loosely and pairs products strictly', async () => {
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    // "3" as text pairs with no product (an empty card that still counts), 9 is gone from the catalogue.
    t.shop.on('favorite/getFav', { body: { data: [{ goodsId: 1 }, { goodsId: 2 }, { goodsId: '3' }, { goodsId: 9 }] } });
    // The bag names product 2 as text, and the card must still count as being in the bag. The same
    // difference in type on the favourites side, "3" above, must leave the card without a product.
    t.shop.on('cart/getAllCart', { body: { data: [{ cartId: 5, goodsId: '2', quantity: 1, price: 10 }] } });
    renderScreen(Favorite);
    await screen.findByTestId('item-card-go-to-bag');
    // Let a reload started by a focus change at mount run out before reading and tapping the cards.
    await settle(200);
    // Looked up once more, because a reload may have replaced the cards found before the wait.
    await screen.findByTestId('item-card-go-to-bag');

    // A focus change right at mount may start a second load behind the first; the first is the one checked.
    expect(
      t.shop.requests
        .slice(0, 3)
        .map((r) => [r.path, r.query])
        .sort(),
    ).toEqual([
      ['cart/getAllCart', { uid: String(USER_ID) }],
      ['favorite/getFav', { uid: String(USER_ID) }],
      ['goods/getAllGoods', { type: 'app' }],
    ]);
    // Counts favourites, not matched products: 1 and 2 have a product, "3" and 9 have none, and
    // together they make four.
    expect(screen.getByTestId('favorites-count').textContent).toBe('4 item');
    expect(screen.getAllByTestId('item-card')).toHaveLength(2);
    // One empty card is for the text id "3", the other for the id 9 that no product has.
    expect(screen.getAllByTestId('item-card-empty')).toHaveLength(2);
    // Mask is in the bag (its line names it as "2"); Serum is not.
    expect(screen.getAllByTestId('item-card-add-to-bag')).toHaveLength(1);
    fireEvent.click(screen.getByText('Go to bag'));
    expect(await arrivedAt('ShopScreen')).toBeNull();
    expectNamedControls();
  });

  it('adding to the bag sends no quantity and reloads into the go-to-bag button', async () => {
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    t.shop.on('favorite/getFav', { body: { data: [{ goodsId: 1 }] } });
    // The first load finds an empty bag and the second finds product 1 in it, so the button can
    // change only if the bag is read again after the add.
    t.shop.on('cart/getAllCart', [{ body: { data: [] } }, { body: { data: [{ cartId: 5, goodsId: 1, quantity: 1, price: 10 }] } }]);
    t.shop.on('Cart/addCart', { body: { code: 0, msg: 'added' } });
    renderScreen(Favorite);
    fireEvent.click(await screen.findByText('Add to cart'));
    await screen.findByText('Go to bag');
    // The whole form is compared, so a quantity field sent along would fail here.
    expect(t.shop.requestsTo('Cart/addCart').map((r) => [r.method, r.form])).toEqual([['POST', { uid: String(USER_ID), goodsId: '1' }]]);
    // One request from opening the screen and one from the reload after the add.
    expect(t.shop.requestsTo('favorite/getFav')).toHaveLength(2);
  });

  it('deleting the last favourite posts delFav and reloads into the empty state', async () => {
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    // The favourite is gone only in the second answer, so the empty state proves that the list was
    // read again after the deletion.
    t.shop.on('favorite/getFav', [{ body: { data: [{ goodsId: 2 }] } }, { body: { data: [] } }]);
    t.shop.on('cart/getAllCart', { body: { data: [] } });
    t.shop.on('favorite/delFav', { body: {} });
    renderScreen(Favorite);
    await screen.findByText('Mask');
    fireEvent.click(screen.getByText('Delete'));
    await screen.findByText('Your favorites list is empty');
    // The posted id is the favourite's goodsId, 2, sent as text in the form.
    expect(t.shop.requestsTo('favorite/delFav').map((r) => [r.method, r.form])).toEqual([['POST', { uid: String(USER_ID), goodsId: '2' }]]);
    // The picture is decoration and hidden from assistive technology, which leaves the button as
    // the one action.
    expect(await emptyStateOf('favorites-empty')).toEqual({
      picture: [expect.stringMatching(/empty-favourites\.png$/)],
      hidden: 'true',
      actions: ['Go shop'],
    });
    fireEvent.click(screen.getByText('Go shop'));
    expect(await arrivedAt('Home')).toBeNull();
  });

  it('a favourites answer without a list offers a retry, not the empty state, and reads nothing of the bag', async () => {
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    // The first answer is well formed but carries null in place of a list. That has to count as a
    // failed load, since an empty state would tell the user that nothing was saved.
    t.shop.on('favorite/getFav', [{ body: { data: null } }, { body: { data: [{ goodsId: 1 }] } }]);
    // Its bag lines go out with the other requests; the answer is never read.
    t.shop.on('cart/getAllCart', { body: { data: [{ goodsId: 1 }] } });
    renderScreen(Favorite);
    await screen.findByTestId('load-failed');
    await settle(60);
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    // The scripted bag line is for product 1, so this text could appear if the bag were shown
    // despite the failure.
    expect(screen.queryByText('Go to bag')).toBeNull();
    // The retry takes the second favourites answer, which does hold a list.
    fireEvent.click(screen.getByTestId('load-retry'));
    await screen.findByText('Serum');
  });

  it('a failed add-to-bag leaves the list as it was, without a reload', async () => {
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    t.shop.on('favorite/getFav', { body: { data: [{ goodsId: 1 }] } });
    t.shop.on('cart/getAllCart', { body: { data: [] } });
    t.shop.on('Cart/addCart', { status: 500 });
    renderScreen(Favorite);
    fireEvent.click(await screen.findByText('Add to cart'));
    await waitFor(() => expect(t.shop.requestsTo('Cart/addCart')).toHaveLength(1));
    // Leaves time for a reload that should not come; without the wait the checks below would pass
    // too early.
    await settle(80);
    expect(screen.getByText('Add to cart')).toBeTruthy();
    // The single request is the one from opening the screen.
    expect(t.shop.requestsTo('favorite/getFav')).toHaveLength(1);
  });

  it('leaving loads nothing; coming back shows the list at once, and after a change of the bag loads it afresh', async () => {
    // Starts as an empty function because TypeScript can't tell that the promise below assigns it
    // before it is called.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    let answered = 0;
    t.shop.on('goods/getAllGoods', { body: { data: goods } });
    t.shop.on('favorite/getFav', async () => {
      answered += 1;
      // Answers one and two return at once; from the third on they wait for release, which keeps
      // the last reload open long enough to look at the screen in the middle of it.
      if (answered > 2) await held;
      return { body: { data: [{ goodsId: 1 }] } };
    });
    t.shop.on('cart/getAllCart', { body: { data: [] } });
    renderScreen(Favorite);
    fireEvent.click(await screen.findByText('Serum'));
    expect(await arrivedAt('SearchScreen')).toEqual({ screen: 'GoodsDetail', params: { goodsId: 1 } });
    await settle(60);
    // Still the first load alone: opening the product and leaving the list asked for nothing.
    expect(answered).toBe(1);
    fireEvent.click(screen.getByTestId('back-from-SearchScreen'));
    // Back in view: the list stays while it is refreshed.
    await waitFor(() => expect(answered).toBe(2));
    expect(screen.getByText('Serum')).toBeTruthy();
    expect(screen.queryByTestId('favorites-empty')).toBeNull();

    // Something goes into the bag elsewhere: back in view, the list is loaded afresh, emptied first.
    fireEvent.click(screen.getByText('Serum'));
    // The product page has to be in front before the bag changes, so that the change happens while
    // the list is out of view.
    await arrivedAt('SearchScreen');
    t.shop.on('Cart/addCart', { body: { code: 0 } });
    // Calls the backend function directly, in place of tapping through another screen, to show
    // that the list notices a bag change it did not make itself.
    await addCart({ uid: 42, goodsId: 1, quantity: 1 });
    fireEvent.click(screen.getByTestId('back-from-SearchScreen'));
    await waitFor(() => expect(answered).toBe(3));
    // Seen while the third answer is held back: the old card is already gone, unlike on the
    // earlier return, when Serum stayed in place.
    await waitFor(() => expect(screen.getByTestId('favorites-empty')).toBeTruthy());
    // Only now may the answer arrive; released earlier, it could bring Serum back before the
    // emptied list was seen.
    release();
    await waitFor(() => expect(screen.getByText('Serum')).toBeTruthy());
  });
});
