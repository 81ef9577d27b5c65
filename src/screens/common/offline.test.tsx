// A start without a network: the catalogue as last seen, kept on the device and bounded, with a
// note that it may be out of date; personal screens say they need a connection; the network coming
// back refreshes the screens by themselves. A failure that is not "offline" stays a failure.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import en from '../../i18n/tables/en';
import { getAllGoods } from '../../backend/goods';
import { KEPT_FORMAT, KEPT_LIMITS, keptKey, keptWritten, type KeptName } from '../../backend/keptAnswers';
import { goOffline, goOnline } from '../../../test/fakes/network';
import { createScreenData, fetchCatalogue } from './screenData';
import { navigationRef, product, renderCatalogue, renderScreen, withLoopbackShop } from '../../../test/screens/harness';
import type { TestShop } from '../../../test/shop';
import { Shop } from '../shop/Shop';
import { Order } from '../shop/Order';
import { User } from '../account/User';

const shop = withLoopbackShop();

const ok = (data: unknown) => ({ body: { status: 1, code: 0, data } });

/**
 * The category name marks which server state a screen shows: the tests keep 'Tea' and later script
 * 'Oolong', so the text on screen tells a kept answer from a fresh one.
 */
function scriptHome(category: string, products = [product(1, { name: 'Cab' })]) {
  shop.on('index/getAppBanner', ok({ homeBanner: 'http://pictures.test/banner.png' }));
  shop.on('index/getPromote', ok([{ id: 1, image: 'http://pictures.test/p.png', title: 'Spring tea', subtitle: 'New' }]));
  shop.on('cate/getAllCate', ok([{ id: 5, cateId: 50, name: category, cateImage: 'http://pictures.test/c.png' }]));
  shop.on('goods/getAllGoods', ok(products));
}

/** Home once online, so that its answers are kept; then the app is closed. */
async function seenOnline(category: string, products?: ReturnType<typeof product>[]) {
  scriptHome(category, products);
  await renderCatalogue({ tab: 'Home' });
  await screen.findByText(category);
  // The category on screen does not prove that the product list was asked for, so that request is
  // awaited separately, and then its entry in storage. Closing the app earlier could leave the
  // next start without kept products.
  await waitFor(() => expect(shop.requestsTo('goods/getAllGoods')).toHaveLength(1));
  await waitFor(() => expect(localStorage.getItem(keptKey('products'))).not.toBeNull());
  await keptWritten();
  // Unmounting leaves localStorage as it is, which is what a restart finds. The reset also empties
  // the request log, so that `servicePaths()` counts only what the second start sends.
  cleanup();
  shop.reset();
}

/**
 * The query form gives null instead of throwing, so the same helper can assert that the note is
 * absent.
 */
const note = () => screen.queryByTestId('offline-note');
const suggestions = () => screen.queryAllByTestId('suggestion-row').map((row) => row.textContent);
const servicePaths = () => shop.requests.map((r) => r.path);

describe('a start without a network', () => {
  it('shows the catalogue as last seen with the note, sends nothing, and refreshes once the network is back', async () => {
    await seenOnline('Tea');
    // The server already holds newer data before the network goes. While offline, 'Oolong' must
    // not appear; once online, its arrival proves a real refresh.
    scriptHome('Oolong', [product(1, { name: 'Cab' }), product(2, { name: 'Cabbage tea' })]);
    goOffline();
    // The panel lists products only behind past searches.
    await renderCatalogue({ tab: 'Home' }, { history: ['old'] });
    await screen.findByText('Tea');
    expect(note()?.textContent).toBe(en.common_offline_kept);
    // The kept product list feeds the suggestions too.
    fireEvent.focus(screen.getByTestId('search-field'));
    // 'old' comes from the search history and 'Cab' from the kept products. 'Cabbage tea' exists
    // only on the server, so it may join the list only after the refresh.
    await waitFor(() => expect(suggestions()).toEqual(['old', 'Cab']));
    // Search lists the same kept categories, with the note.
    act(() => navigationRef.navigate('SearchScreen'));
    // Lookups are confined to the search screen, so that a category or note still mounted on Home
    // cannot satisfy them.
    const search = await screen.findByTestId('search-screen');
    await waitFor(() => expect(within(search).getByTestId('search-category').textContent).toContain('Tea'));
    expect(within(search).getByTestId('offline-note')).toBeTruthy();
    expect(servicePaths()).toEqual([]);
    act(() => navigationRef.navigate('Home'));

    // Nothing is pressed between the network's return and the wait for 'Oolong': the refresh has
    // to start by itself.
    goOnline();
    await screen.findByText('Oolong');
    expect(note()).toBeNull();
    // A string given to `queryByText` must match an element's whole text, so a title such as
    // 'Spring tea' would not count as the old category.
    expect(within(screen.getByTestId('home-screen')).queryByText('Tea')).toBeNull();
    await waitFor(() => expect(suggestions()).toEqual(['old', 'Cab', 'Cabbage tea']));
  });

  it('a network lost while the app runs: a screen not seen yet shows the catalogue as last seen', async () => {
    scriptHome('Tea');
    await renderCatalogue({ tab: 'Home' });
    await screen.findByText('Tea');
    await waitFor(() => expect(shop.requestsTo('goods/getAllGoods')).toHaveLength(1));
    await keptWritten();
    // Unlike `seenOnline`, the app stays mounted here: Home already has its answers in memory,
    // while the search screen is opened for the first time after the loss and needs the kept ones.
    goOffline();
    expect(await screen.findByTestId('offline-note')).toBeTruthy();
    act(() => navigationRef.navigate('SearchScreen'));
    const search = await screen.findByTestId('search-screen');
    await waitFor(() => expect(within(search).getByTestId('search-category').textContent).toContain('Tea'));
    expect(within(search).getByTestId('offline-note')).toBeTruthy();
    // The browser's offline event does not leave a catalogue fetch waiting for the network.
    expect((await fetchCatalogue(createScreenData()))?.map((p) => p.name)).toEqual(['Cab']);
  });

  it('keeps no more than its bound: a long product list keeps its first products', async () => {
    const filler = 'x'.repeat(400);
    // The filler alone comes to 3000 × 400 = 1,200,000 characters, which makes the list too long
    // to be kept whole.
    const many = Array.from({ length: 3000 }, (_, i) => product(i + 1, { name: `P${i + 1}`, subject: filler }));
    await seenOnline('Tea', many);
    const stored = localStorage.getItem(keptKey('products'))!;
    expect(stored.length).toBeLessThanOrEqual(KEPT_LIMITS.products);
    goOffline();
    const answer = await getAllGoods({ type: 'app' });
    // A failed answer makes this expression false, which `toBeGreaterThan` refuses, so one line
    // checks both that the ask succeeded and that it was served from the device.
    expect(answer.ok && answer.keptAt).toBeGreaterThan(0);
    const kept = (answer.ok ? answer.body.data : null) ?? [];
    // The lower bound stops a cut that throws away nearly everything from passing; the upper one
    // proves that a cut took place.
    expect(kept.length).toBeGreaterThan(1000);
    expect(kept.length).toBeLessThan(many.length);
    // Comparing with a slice of the same length shows that products are dropped from the end only,
    // with the order kept and no gaps.
    expect(kept.map((p) => p.id)).toEqual(many.slice(0, kept.length).map((p) => p.id));
  });

  // The order matters: the last expectation reads the entries by position, and 'products' must
  // stay last as the one left untouched.
  const NAMES: KeptName[] = ['banner', 'promotions', 'categories', 'products'];
  // Each text fails at a later step than the one before: the first does not parse, the second
  // parses but has the wrong version, the third has the right version but a text where a list
  // belongs.
  it.each([
    ['that is not JSON', '{"v":1,"at":'],
    ['of another format version', JSON.stringify({ v: KEPT_FORMAT + 1, at: 1, body: { data: [{ name: 'Tea' }] } })],
    ['of another shape', JSON.stringify({ v: KEPT_FORMAT, at: 1, body: { data: 'Tea' } })],
  ])('drops a kept entry %s and says the screen needs a connection', async (_case, text) => {
    for (const name of NAMES) localStorage.setItem(keptKey(name), text);
    goOffline();
    await renderCatalogue({ tab: 'Home' });
    expect((await screen.findByTestId('load-failed')).textContent).toContain(en.common_needs_connection);
    // The three Home asks together are read (and dropped); the product list is not asked for after the failure.
    await waitFor(() => expect(NAMES.map((name) => localStorage.getItem(keptKey(name)))).toEqual([null, null, null, text]));
  });

  it('shows the retry view, not the kept catalogue, when the server fails while the network is there', async () => {
    await seenOnline('Tea');
    scriptHome('Oolong');
    // Replaces the banner answer just scripted by `scriptHome`. The other answers stay good, so
    // one failed ask is enough to put Home in its retry view.
    shop.on('index/getAppBanner', { status: 500, body: { message: 'Internal Server Error' } });
    await renderCatalogue({ tab: 'Home' });
    expect((await screen.findByTestId('load-failed')).textContent).toContain(en.common_load_failed);
    // 'Tea' is still in storage at this point, so its absence shows that a server error does not
    // fall back on kept answers.
    expect(screen.queryByText('Tea')).toBeNull();
    expect(note()).toBeNull();
  });
});

const userRecord = { name: 'Mei Ling', score: 120, headImg: '', email: 'mei@example.com', address: 'Kowloon' };
/**
 * Each row holds a name for the test title, the screen, a function that scripts its answers, and a
 * test id that appears once the screen has loaded.
 */
const PERSONAL: [string, ComponentType<any>, (shop: TestShop) => void, string][] = [
  [
    'the bag',
    Shop,
    (s) => {
      s.on('user/getAllUseryhcard', ok([]));
      s.on('cart/getAllCart', ok([{ cartId: 4, goodsId: 1, quantity: 2, price: '10.00' }]));
      s.on('goods/getAllGoods', ok([product(1, { name: 'Private blend' })]));
    },
    'bag-total',
  ],
  [
    'the orders',
    Order,
    (s) => s.on('user/getAllOrder', ok([{ id: 7, money: '20.00', deduMoney: '0', allMoney: '20.00', addDate: '2025-03-01 10:00:00' }])),
    'order-box',
  ],
  ['the account', User, (s) => s.on('user/getUserInfoPhone', ok(userRecord)), 'user-name'],
];

describe('a personal screen without a network', () => {
  it.each(PERSONAL)(
    '%s says it needs a connection, queues nothing, loads once the network is back, and keeps nothing',
    async (_name, Screen, script, shown) => {
      // The answers are ready before the network goes, so nothing but the missing connection can
      // keep the screen from loading, and nothing needs scripting again afterwards.
      script(shop);
      goOffline();
      renderScreen(Screen);
      expect((await screen.findByTestId('load-failed')).textContent).toContain(en.common_needs_connection);
      expect(servicePaths()).toEqual([]);
      goOnline();
      await waitFor(() => expect(screen.queryAllByTestId(shown).length).toBeGreaterThan(0));
      // Storage is read only after pending writes are through; a key missing before that might
      // just not have been written yet.
      await keptWritten();
      // Only the catalogue (the same for every customer) is ever kept on the device.
      const keys = Object.keys(localStorage).filter((key) => key.startsWith('kept:'));
      // `every` also holds for an empty list, so a screen that keeps nothing passes. The product
      // list is allowed because the bag asks for it too.
      expect(keys.every((key) => key === keptKey('products'))).toBe(true);
      // Looks through the values under every key, not just the 'kept:' ones, for one telltale text
      // from each of the three personal answers.
      expect(Object.values(localStorage).join()).not.toMatch(/Mei Ling|cartId|addDate/);
    },
  );
});
