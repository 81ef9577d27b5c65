/*
 * Drives the product page through the full catalogue navigation against a scripted shop, covering
 * its load, the heart, the information block and the dialog that adds to the bag. A test usually
 * scripts the answers with scriptDetail, opens the page signed in or out, waits for it, and then
 * acts. Later calls of shop.on replace the script of one path, which is how a test changes an
 * answer midway. The shop is shared by the whole file, so afterEach has to finish each test before
 * the next one counts its requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { TestShop } from '../../../test/shop';
import {
  finishTest,
  heldAnswer,
  focusedPath,
  navigationRef,
  product,
  renderCatalogue,
  searchStackRoutes,
  settle,
  startShopForTests,
  stopShop,
  type Seed,
} from '../../../test/screens/harness';
import { otherProducts } from './useGoodsDetailScreen';
import { expectNamedControls } from '../../../test/namedControls';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShopForTests();
});
afterAll(() => stopShop(shop));
afterEach(() => finishTest(shop));

const signedIn: Seed = { userId: 7, userToken: 'device-token' };
/**
 * Encodes through UTF-8 bytes, because the description below holds Chinese characters that a plain
 * one-byte encoding would lose.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The product most tests open. Its description is sent in base64, as the page expects to decode
 * it, and its three pictures feed the carousel test.
 */
const shown = product(2, {
  name: 'Jasmine',
  place: 'Sheung Wan',
  desc: base64('茉莉花茶，香氣清雅'),
  coverImg: ['http://pictures.test/1.png', 'http://pictures.test/2.png', 'http://pictures.test/3.png'],
});

const CATALOGUE = 'goods/getAllGoods';

/**
 * Scripts an answer for every request the page and its actions make. The overrides are applied
 * last and so win over the defaults; calling it again without them restores the working answers,
 * as the retry test does. Id 2 appears as text in the catalogue and the favourites but as a number
 * in the product's own answer, so the page has to match across types.
 */
function scriptDetail(overrides: Partial<Record<string, Parameters<TestShop['on']>[1]>> = {}) {
  shop.on('goods/getallgoods.html', { body: { data: [shown] } });
  shop.on(CATALOGUE, { body: { data: [product(1), { ...shown, id: '2' }, product(3)] } });
  shop.on('favorite/getFav', { body: { data: [{ goodsId: '2' }] } });
  shop.on('favorite/isFav', { body: { status: 1 } });
  shop.on('favorite/delFav', { body: {} });
  shop.on('favorite/addFav', { body: {} });
  shop.on('Cart/addCart', { body: { code: 0, msg: 'Added to your bag' } });
  for (const [path, script] of Object.entries(overrides)) shop.on(path, script!);
}

/**
 * Without a seed the page opens signed out; pass signedIn for anything that needs a user id.
 */
const openDetail = (seed: Seed = {}, goodsId: number | string = 2) =>
  renderCatalogue({ tab: 'SearchScreen', screen: 'GoodsDetail', params: { goodsId } }, seed);
const pageShown = () => waitFor(() => expect(screen.getByTestId('goods-detail')).toBeTruthy());
/**
 * Counts distinct indexes, not elements, so a picture that the carousel draws more than once still
 * counts as one.
 */
const realSlides = () => new Set(screen.getAllByTestId(/^carousel-slide-/).map((s) => s.dataset.realIndex)).size;
const alertText = () => screen.getByTestId('alert-title').textContent;
const dismissAlert = () => fireEvent.click(screen.getByText('OK'));

describe('GoodsDetail load', () => {
  it('sends its three requests together, the product by its id, and shows the page', async () => {
    // Holds the product's answer back until release, so the other two requests can be seen going
    // out while it is pending.
    const byId = heldAnswer({ body: { data: [shown] } });
    scriptDetail({ 'goods/getallgoods.html': byId.script });
    await openDetail(signedIn);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Neither of the others waits for the product's answer.
    await waitFor(() =>
      expect(shop.requests.map((r) => [r.path, r.query]).sort()).toEqual([
        ['favorite/getFav', { uid: '7' }],
        [CATALOGUE, { type: 'app' }],
        ['goods/getallgoods.html', { id: '2' }],
      ]),
    );
    // The page may be drawn only from here on, since its product was missing until now.
    byId.release();
    await pageShown();
    expect(screen.getByTestId('goods-name').textContent).toBe('Jasmine');
    // The favourites name the product as the text "2" and the page has the number 2, yet the heart
    // must be filled.
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expectNamedControls();
  });

  it.each([
    [3, shown.coverImg],
    [1, ['http://pictures.test/only.png']],
  ])('shows %i slide(s) and as many dots', async (count, coverImg) => {
    // An empty catalogue is a valid answer, so the page still opens, just without other products.
    scriptDetail({ 'goods/getallgoods.html': { body: { data: [{ ...shown, coverImg }] } }, [CATALOGUE]: { body: { data: [] } } });
    await openDetail();
    await pageShown();
    expect(realSlides()).toBe(count);
    expect(screen.getByTestId('pagination').children).toHaveLength(count);
  });

  it('the strip of other products never holds the product shown, whatever the type of its id', async () => {
    scriptDetail();
    await openDetail();
    await pageShown();
    // Of 1, "2" and 3 in the catalogue the middle one is left out. textContent joins name and
    // price with no space between them.
    expect(screen.getAllByTestId('goods-other').map((o) => o.textContent)).toEqual(['Product 1HK$ 10.00', 'Product 3HK$ 30.00']);
    // The opposite mix of types: the products have number ids and the shown id is text, as it
    // would be when it comes from an address.
    expect(otherProducts([product(1), product(2)] as never, '2').map((p) => p.id)).toEqual([1]);
  });

  // Each case breaks one of the three requests and leaves the other two working, so any single
  // failure has to be enough to end the load.
  it.each([
    ['the product request fails', { 'goods/getallgoods.html': { status: 500 } }],
    ['the list of all products fails', { [CATALOGUE]: { status: 500 } }],
    ['the favourites fail', { 'favorite/getFav': { status: 500 } }],
  ])('when %s the load ends there and offers a retry', async (_, overrides) => {
    scriptDetail(overrides);
    await openDetail();
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // Restores the working answers before the tap; otherwise the retry would fail in the same way.
    scriptDetail();
    fireEvent.click(screen.getByTestId('load-retry'));
    await pageShown();
  });

  it('a page opened again shows at once and refreshes quietly; after a heart it loads afresh', async () => {
    scriptDetail();
    await openDetail(signedIn);
    await pageShown();
    // Puts two pages on the stack, first another product from the strip and then product 2 again.
    // Pages underneath stay mounted, so the number of goods-name elements is the number of pages
    // drawn: one at the start, three after the first call.
    const openAgain = async () => {
      const names = screen.getAllByTestId('goods-name').length;
      fireEvent.click(screen.getAllByTestId('goods-other')[0]);
      await waitFor(() => expect(screen.getAllByTestId('goods-name')).toHaveLength(names + 1));
      // Set only after the strip's page is drawn, so in the first call just the pushed page is
      // slow. The 150 ms give the checks time to see what it shows before its answer.
      shop.on('goods/getallgoods.html', { delayMs: 150, body: { data: [shown] } });
      navigationRef.dispatch({ type: 'PUSH', payload: { name: 'GoodsDetail', params: { goodsId: 2 } } });
    };
    await openAgain();
    // A fresh page of the same product: drawn from what was kept, while its load runs.
    await waitFor(() => expect(searchStackRoutes()).toHaveLength(3));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('goods-name')).toHaveLength(3);
    // One request for each of the three pages: the last was drawn from kept data but still asked
    // for fresh data.
    await waitFor(() => expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(3));

    // Every mounted page has a heart; the last in the document belongs to the page opened last.
    fireEvent.click(screen.getAllByTestId('goods-heart').at(-1)!);
    // The removal must have reached the shop before the page is opened again, or the kept data
    // might still be used.
    await waitFor(() => expect(shop.requestsTo('favorite/delFav')).toHaveLength(1));
    await openAgain();
    // Now the page loads afresh first: it draws its product only once the answers are in.
    await waitFor(() => expect(searchStackRoutes()).toHaveLength(5));
    // Five routes but four names: the top page shows its loading state in place of the product it
    // had kept.
    expect(screen.getAllByTestId('goods-name')).toHaveLength(4);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('goods-name')).toHaveLength(5));
  });

  // The last column is the number of requests expected. An id that can't be a number, "abc", must
  // be turned away before anything is sent, so its count is 0.
  it.each([
    // With an id, the catalogue and the favourites go out with the product's request.
    ['an id the shop never had', 999999, 3],
    ['a product the shop no longer lists', 2, 3],
    ['an address that names no id', 'abc', 0],
  ])('for %s it says the product is no longer available and leads Home, not to a retry', async (_, goodsId, requests) => {
    scriptDetail({ 'goods/getallgoods.html': { body: { data: [] } } });
    await openDetail(signedIn, goodsId);
    await screen.findByText('This product is no longer available');
    // An empty list is a proper answer, not a failure, and asking again would not bring the
    // product back.
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(shop.requests).toHaveLength(requests);
    fireEvent.click(screen.getByTestId('not-found-home'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'Home']));
  });

  it('another product of the strip opens on top of this one', async () => {
    scriptDetail();
    await openDetail();
    await pageShown();
    // Index 1 is product 3, because the strip leaves out product 2.
    fireEvent.click(screen.getAllByTestId('goods-other')[1]);
    await waitFor(() => expect(searchStackRoutes().map((r) => r.name)).toEqual(['GoodsDetail', 'GoodsDetail']));
    expect(searchStackRoutes()[1].params).toEqual({ goodsId: 3 });
    // The tap sent the page's requests; the page read them and asked for nothing more.
    await waitFor(() => expect(screen.getAllByTestId('goods-name')).toHaveLength(2));
    // Waits so that a repeated request from the new page would be counted below.
    await settle();
    expect(shop.requestsTo('goods/getallgoods.html').map((r) => r.query)).toEqual([{ id: '2' }, { id: '3' }]);
    expect(shop.requestsTo('favorite/getFav')).toHaveLength(2);
  });
});

describe('GoodsDetail heart and information', () => {
  it('a tap flips the heart at once and runs the toggle with the user id', async () => {
    // The delay keeps the first request of the toggle open, so the change of the heart checked
    // right after the tap can't come from an answer.
    scriptDetail({ 'favorite/isFav': { delayMs: 50, body: { status: 1 } } });
    await openDetail(signedIn);
    await pageShown();
    expect(screen.getByTestId('goods-heart').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('goods-heart'));
    // The pattern matches only the icon: the button's own id, goods-heart, has no hyphen after
    // "heart".
    expect(screen.getByTestId(/heart-/).dataset.testid).toBe('heart-outlined');
    expect(screen.getByTestId('goods-heart').getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(shop.requestsTo('favorite/delFav')).toHaveLength(1));
    // The toggle first asks whether the product is a favourite. Status 1 says that it is, so
    // delFav follows and addFav is never sent.
    expect(shop.requestsTo('favorite/isFav')[0].query).toEqual({ uid: '7', goodsId: '2' });
    expect(shop.requestsTo('favorite/delFav')[0].query).toEqual({ uid: '7', goodsId: '2' });
    expect(shop.requestsTo('favorite/addFav')).toHaveLength(0);
  });

  it('signed out, a tap on the heart offers sign-in, leaves the heart empty and sends nothing', async () => {
    scriptDetail();
    await openDetail();
    await pageShown();
    // Signed out, the favourites are still requested, but without a uid.
    expect(shop.requestsTo('favorite/getFav')[0].rawQuery).toBe('');
    fireEvent.click(screen.getByTestId('goods-heart'));
    expect(alertText()).toBe('You need to log in or register an account to save products');
    expect(screen.getByTestId(/heart-/).dataset.testid).toBe('heart-outlined');
    fireEvent.click(screen.getByText('cancel'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // Cancelling leaves the user on the product page; only the Login button below leads away.
    expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'GoodsDetail']);

    fireEvent.click(screen.getByTestId('goods-heart'));
    fireEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'UserScreen', 'Login']));
    // Gives a request sent in spite of the missing user time to arrive before the counts are read.
    await settle();
    expect(shop.requestsTo('favorite/isFav')).toHaveLength(0);
    expect(shop.requestsTo('favorite/addFav')).toHaveLength(0);
  });

  it('the information block starts collapsed and shows name, place and the decoded description', async () => {
    scriptDetail();
    await openDetail();
    await pageShown();
    // Looked up anew on each call, so that aria-expanded is read from the heading as it is now.
    const heading = () => screen.getByRole('button', { name: 'Product Information' });
    expect(screen.queryByTestId('goods-info')).toBeNull();
    expect(heading().getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(heading());
    // The labels use full-width colons, and textContent runs the three parts together. The Chinese
    // text equals what base64 encoded above, which proves the decoding.
    expect(screen.getByTestId('goods-info').textContent).toBe('Name：JasminePlace：Sheung WanDescribe：\n茉莉花茶，香氣清雅');
    expect(heading().getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(heading());
    expect(screen.queryByTestId('goods-info')).toBeNull();
    expect(heading().getAttribute('aria-expanded')).toBe('false');
  });
});

describe('GoodsDetail adding to the bag', () => {
  // Scripts all default answers itself, so a test that wants another reply to Cart/addCart has to
  // set it after calling this.
  async function openDialog() {
    scriptDetail();
    await openDetail(signedIn);
    await pageShown();
    expect(screen.getByTestId('goods-buy').textContent).toBe('Add Cart');
    fireEvent.click(screen.getByTestId('goods-buy'));
    await waitFor(() => expect(screen.getByTestId('quantity-field')).toBeTruthy());
  }
  const field = () => screen.getByTestId<HTMLInputElement>('quantity-field');
  // Sets the whole value at once, as a paste would. The browser's length limit doesn't apply to
  // values set by code, so that limit is checked on the attribute instead.
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

  // Anything but digits is dropped and reported: "1a2" leaves "12" and "x" leaves nothing, both
  // with an alert. "000" is all digits and stays as typed.
  it.each([
    ['1a2', '12', true],
    ['7', '7', false],
    ['000', '000', false],
    ['x', '', true],
  ])('typing %j leaves %j (alert: %s)', async (typed, kept, alerted) => {
    await openDialog();
    type(typed);
    expect(field().value).toBe(kept);
    if (alerted) expect(alertText()).toBe('Please enter an integer!');
    else expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('the field takes at most three characters on a numeric keyboard', async () => {
    await openDialog();
    expect(field().maxLength).toBe(3);
    expect(field().inputMode).toBe('numeric');
  });

  // An empty field is accepted while typing and refused only when Add is tapped.
  it('an empty quantity alerts and keeps the dialog open, sending nothing', async () => {
    await openDialog();
    type('');
    fireEvent.click(screen.getByTestId('quantity-add'));
    expect(alertText()).toBe('Please input the quantity you want!');
    dismissAlert();
    expect(screen.getByTestId('quantity-field')).toBeTruthy();
    await settle();
    expect(shop.requestsTo('Cart/addCart')).toHaveLength(0);
  });

  // Code 0 is success and puts the quantity back to 1. With any other code, here "3" as text, the
  // typed 12 stays for another try, and in both cases the alert shows the server's own message.
  it.each([
    [0, 'Added to your bag', '1'],
    ['3', 'Out of stock', '12'],
  ])('an answer with code %j alerts %j and leaves the quantity %j', async (code, msg, after) => {
    await openDialog();
    // The 80 ms delay opens a gap in which the dialog is already closed and no alert is up yet.
    shop.on('Cart/addCart', { delayMs: 80, body: { code, msg } });
    type('12');
    fireEvent.click(screen.getByTestId('quantity-add'));
    // Closed at once, before the answer.
    await waitFor(() => expect(screen.queryByTestId('quantity-field')).toBeNull());
    expect(screen.queryByTestId('alert')).toBeNull();
    await waitFor(() => expect(alertText()).toBe(msg));
    const sent = shop.requestsTo('Cart/addCart')[0];
    expect([sent.method, sent.form]).toEqual(['POST', { uid: '7', goodsId: '2', quantity: '12' }]);
    dismissAlert();
    // The quantity can be seen only in the dialog, so it is opened again to read what was kept.
    fireEvent.click(screen.getByTestId('goods-buy'));
    await waitFor(() => expect(field().value).toBe(after));
  });

  it('a second tap on Add while the dialog closes sends nothing more, and the one answer is confirmed', async () => {
    await openDialog();
    shop.on('Cart/addCart', { delayMs: 80, body: { code: 0, msg: 'Added to your bag' } });
    // Kept in a variable, because a new lookup for the second tap could fail once the first has
    // begun to close the dialog.
    const add = screen.getByTestId('quantity-add');
    fireEvent.click(add);
    fireEvent.click(add);
    await waitFor(() => expect(alertText()).toBe('Added to your bag'));
    // Longer than the 80 ms of the answer, so a second add would have been answered and its alert
    // would be showing.
    await settle(150);
    expect(shop.requestsTo('Cart/addCart')).toHaveLength(1);
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
  });

  // Closing is not cancelling: the 5 typed before is there again when the dialog opens, and is
  // what Add then sends.
  it('close keeps the typed quantity; a failed add shows nothing', async () => {
    await openDialog();
    type('5');
    fireEvent.click(screen.getByTestId('quantity-close'));
    await waitFor(() => expect(screen.queryByTestId('quantity-field')).toBeNull());
    fireEvent.click(screen.getByTestId('goods-buy'));
    await waitFor(() => expect(field().value).toBe('5'));
    shop.on('Cart/addCart', { status: 500 });
    fireEvent.click(screen.getByTestId('quantity-add'));
    await waitFor(() => expect(shop.requestsTo('Cart/addCart')).toHaveLength(1));
    // The request has gone out by now; the wait is for an alert that must not follow the failure.
    await settle();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('a product that is not available is marked so, and the server still answers its Add', async () => {
    scriptDetail({
      'goods/getallgoods.html': { body: { data: [{ ...shown, status: 0 }] } },
      [CATALOGUE]: { body: { data: [product(1, { status: '2' }), product(3)] } },
      'Cart/addCart': { body: { code: 409, msg: 'Sold out' } },
    });
    await openDetail(signedIn);
    await pageShown();
    // One label for the shown product with status 0 and one for product 1, whose status is the
    // text "2". Product 3 has none.
    expect(screen.getByTestId('goods-detail').querySelectorAll('[data-testid="unavailable-label"]')).toHaveLength(2);
    expect(screen.getAllByTestId('goods-other').map((o) => o.querySelector('[data-testid="unavailable-label"]') !== null)).toEqual([
      true,
      false,
    ]);
    expect(getComputedStyle(screen.getByTestId('goods-buy')).borderColor).toBe('rgb(158, 158, 158)');
    // The button is drawn in grey but still works: the dialog opens, the request is sent, and the
    // refusal shown comes from the server.
    fireEvent.click(screen.getByTestId('goods-buy'));
    fireEvent.click(await screen.findByTestId('quantity-add'));
    await waitFor(() => expect(alertText()).toBe('Sold out'));
    expect(shop.requestsTo('Cart/addCart')).toHaveLength(1);
  });

  // Without a user the same button leads to Login, in place of opening the quantity dialog.
  it('signed out, the button reads login_first and opens Login in the account tab', async () => {
    scriptDetail();
    await openDetail();
    await pageShown();
    expect(screen.getByTestId('goods-buy').textContent).toBe('Login first');
    fireEvent.click(screen.getByTestId('goods-buy'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'UserScreen', 'Login']));
    void navigationRef;
  });
});
