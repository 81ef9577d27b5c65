/*
 * Checks the result list from its load to its hearts, run on screen against a scripted shop, plus
 * three plain functions of the screen's hook called directly. scriptList lays down the answers,
 * openList opens the screen with route parameters and a seed, and listed waits until the results
 * are drawn. The base load and the sorted or filtered requests use the same path, so tests tell
 * them apart by their query, above all by whether it has a sort key. The shop is shared, and
 * scripts changed in the middle of a test apply to the requests sent after that.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { TestShop } from '../../../test/shop';
import {
  emptyStateOf,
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
import { filterChoicesOf, flipFavourite, sortFilterParams } from './useSearchListScreen';
import { expectNamedControls } from '../../../test/namedControls';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShopForTests();
});
afterAll(() => stopShop(shop));
afterEach(() => finishTest(shop));

/**
 * Openings without this seed have no user, and then no hearts are drawn. The number 7 arrives at
 * the shop as the text '7', as query values do.
 */
const signedIn: Seed = { userId: 7, userToken: 'device-token' };
/**
 * Kowloon occurs twice, so the filter test can see that it is offered once, ahead of Central,
 * which appears later.
 */
const found = [product(1, { place: 'Kowloon' }), product(2, { place: 'Central' }), product(3, { place: 'Kowloon' })];
const cateAllname = [
  { name: 'Tea', cateId: 11 },
  { name: 'Cups', cateId: 12 },
];

/**
 * Sets a working answer for the five paths the list uses, then the overrides, which must come last
 * to replace them.
 */
function scriptList(overrides: Partial<Record<string, Parameters<TestShop['on']>[1]>> = {}) {
  // The id is text here and a number in the products, so a filled heart depends on comparing the
  // two by their digits.
  shop.on('favorite/getFav', { body: { data: [{ goodsId: '2' }] } });
  // The base load sends no sort key, while a filter without a sort still sends one, so the test is
  // for undefined and not for a blank value. Sorted answers hold products 3 and 1 and no
  // cateAllname.
  shop.on('goods/getallgoods.html', (req) =>
    req.query.sort !== undefined ? { body: { data: [product(3), product(1)] } } : { body: { data: found, cateAllname } },
  );
  shop.on('favorite/isFav', { body: { status: 2 } });
  shop.on('favorite/addFav', { body: {} });
  shop.on('favorite/delFav', { body: {} });
  for (const [path, script] of Object.entries(overrides)) shop.on(path, script!);
}

const openList = (params: object, seed: Seed = {}) => renderCatalogue({ tab: 'SearchScreen', screen: 'SearchList', params }, seed);
/**
 * Cuts the text of a cell from the price on, so 'GaiwanHK$ 30.00' would compare as 'Gaiwan'.
 */
const shownNames = () => screen.queryAllByTestId('result-cell').map((c) => c.textContent?.replace(/HK\$.*/, ''));
const listed = () => waitFor(() => expect(screen.getByTestId('result-list')).toBeTruthy());

describe('SearchList load', () => {
  it('asks for the favourites of the user and the products by name together, and records the title', async () => {
    // While this answer is held back the load cannot finish, which keeps the loading view on
    // screen and shows that the product request went out without it.
    const favourites = heldAnswer({ body: { data: [] } });
    scriptList({ 'favorite/getFav': favourites.script });
    const { store } = await openList({ searchList: 'tea', itemType: 'Tea' }, signedIn);
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The products do not wait for the favourites' answer.
    await waitFor(() =>
      expect(shop.requests.map((r) => [r.path, r.query]).sort()).toEqual([
        ['favorite/getFav', { uid: '7' }],
        ['goods/getallgoods.html', { name: 'tea' }],
      ]),
    );
    favourites.release();
    await listed();
    // The title is taken from itemType ('Tea'), not from the search text ('tea').
    expect(store.getState().shoppingReducer.searchListTitle).toBe('Tea');
    expect(shownNames()).toEqual(['Product 1', 'Product 2', 'Product 3']);
  });

  it.each([
    ['null', null],
    ['empty', ''],
  ])('with a %s search text it asks by category; a missing list offers a retry, not an empty result', async (_, searchList) => {
    scriptList({ 'goods/getallgoods.html': { body: { data: null } } });
    await openList({ searchList, itemCateId: 50 });
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // Neither value counts as a search text, so the request falls back to itemCateId, and no name
    // is sent along.
    expect(shop.requestsTo('goods/getallgoods.html')[0].query).toEqual({ cateId: '50' });
    expect(shop.requestsTo('favorite/getFav')[0].rawQuery).toBe('');
    expect(screen.queryByTestId('result-list')).toBeNull();
  });

  it('an answer with no list offers a retry; an empty list then quotes the search text', async () => {
    // The array is used up one answer per request: the first load gets a body without a list, the
    // retry gets a list with nothing in it.
    scriptList({ 'goods/getallgoods.html': [{ body: {} }, { body: { data: [] } }] });
    await openList({ searchList: 'zzz' });
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() => expect(screen.getByTestId('not-found').textContent).toBe('Sorry. Can\'t find about "zzz".'));
    // A base list that is empty has no sort and filter bar; one emptied later by a sort or a
    // filter keeps it, as the two tests below expect.
    expect(screen.queryByText('SORT')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(await emptyStateOf('search-empty')).toEqual({
      picture: [expect.stringMatching(/empty-search\.png$/)],
      hidden: 'true',
      actions: ['Try another search'],
    });
    fireEvent.click(screen.getByText('Try another search'));
    await waitFor(() => expect(searchStackRoutes().map((r) => r.name)).toEqual(['Search']));
  });

  it('a filter that leaves nothing keeps the bar, says nothing matches it and offers to clear it', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    // The answer depends on the selection, so the same script serves both steps: nothing while
    // Kowloon is chosen, three products once the filter is cleared.
    shop.on('goods/getallgoods.html', (req) => ({ body: { data: req.query.cateIds ? [] : found } }));
    fireEvent.click(screen.getByTestId('filter-header'));
    fireEvent.click(screen.getByText('Kowloon'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    await screen.findByText('Nothing matches the chosen filter.');
    expect(screen.queryByText(/Can't find about/)).toBeNull();
    expect(screen.getByTestId('filter-header')).toBeTruthy();

    fireEvent.click(screen.getByTestId('filter-clear'));
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // Clearing asks again through the sort and filter request, so both keys are still sent, rather
    // than repeating the base load.
    expect(shop.requestsTo('goods/getallgoods.html').at(-1)?.query).toEqual({ name: 'tea', sort: '', cateIds: '' });
  });

  it('a sort that leaves nothing keeps the bar and quotes the search text', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    shop.on('goods/getallgoods.html', { body: { data: [] } });
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Popularity'));
    await waitFor(() => expect(screen.getByTestId('not-found').textContent).toBe('Sorry. Can\'t find about "tea".'));
    expect(screen.getByTestId('sort-header')).toBeTruthy();
    expect(screen.queryAllByTestId('result-cell')).toHaveLength(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each(['favorite/getFav', 'goods/getallgoods.html'])('a failed %s ends the load and offers a retry', async (path) => {
    scriptList({ [path]: { status: 500 } });
    await openList({ searchList: 'tea' });
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // The other answer is never read: no list is drawn behind the retry view.
    await settle();
    expect(screen.queryByTestId('result-list')).toBeNull();
    scriptList();
    fireEvent.click(screen.getByTestId('load-retry'));
    await listed();
    expect(shownNames()).toHaveLength(3);
  });

  it('marks each product whose status is not 1 as not available', async () => {
    // The statuses mix numbers and text: '1' as text must count as available, while 0 and '2' must
    // not.
    scriptList({
      'goods/getallgoods.html': {
        body: { data: [product(1, { status: 0 }), product(2, { status: '1' }), product(3, { status: '2' })], cateAllname },
      },
    });
    await openList({ searchList: 'tea' });
    await listed();
    expect(
      screen.getAllByTestId('result-cell').map((c) => c.querySelector('[data-testid="unavailable-label"]')?.textContent ?? null),
    ).toEqual(['Not available', null, 'Not available']);
  });

  it('two products to a row, and a picture tap pushes GoodsDetail with the id and itemType', async () => {
    scriptList();
    await openList({ itemCateId: 11, itemType: 'Tea' });
    await listed();
    // Cells in one row share a parent element, so three products give one parent for the first two
    // and another for the third.
    const rows = screen.getAllByTestId('result-cell').map((cell) => cell.parentElement);
    expect(rows[0]).toBe(rows[1]);
    expect(rows[2]).not.toBe(rows[1]);
    shop.on('goods/getallgoods.html', { body: { data: [] } });
    fireEvent.click(screen.getAllByTestId('result-picture')[1]);
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'GoodsDetail']));
    expect(searchStackRoutes().at(-1)?.params).toEqual({ goodsId: 2, itemType: 'Tea' });
    expectNamedControls();
  });
});

describe('SearchList filter choices and requests', () => {
  it('offers the categories, then each place once in order of first appearance', () => {
    // Places carry parent 'place' and use their name as value, while categories use cateId and
    // have no parent. The second Kowloon adds nothing.
    expect(filterChoicesOf(found, cateAllname)).toEqual([
      { label: 'Tea', value: 11 },
      { label: 'Cups', value: 12 },
      { label: 'Kowloon', value: 'Kowloon', parent: 'place' },
      { label: 'Central', value: 'Central', parent: 'place' },
    ]);
    expect(filterChoicesOf([product(1, { place: '' }), product(2, { place: null })] as never, undefined)).toEqual([]);
  });

  it.each([
    [null, [], { name: 'tea' }, { name: 'tea', sort: '', cateIds: '' }],
    ['LatestArrival', [11, 12], { name: 'tea' }, { name: 'tea', sort: 'LatestArrival', cateIds: '11,12' }],
    ['sortByLowPrice', [11, 'Kowloon'], { cateId: 50 }, { cateId: 50, sort: 'sortByLowPrice', cateIds: '11,Kowloon' }],
  ] as const)('sort %j with selection %j within %j sends %j', (sort, selection, context, params) => {
    // The context is kept and the selection joined with commas: 11 and 'Kowloon' within cateId 50
    // give cateIds '11,Kowloon'. With no sort and no selection both keys are still present.
    expect(sortFilterParams(sort, selection, context)).toEqual(params);
  });

  it.each([
    ['a search text', { searchList: 'tea', itemCateId: 50 }, { name: 'tea' }],
    ['a category', { searchList: '', itemCateId: 50 }, { cateId: '50' }],
  ])('a list opened for %s sorts within it', async (_label, params, context) => {
    scriptList();
    await openList(params);
    await listed();
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Price High to low'));
    await waitFor(() => expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(2));
    // The first row has both a search text and category 50 and sends the name alone, so the text
    // wins, for the base load and the sort alike.
    expect(shop.requestsTo('goods/getallgoods.html').map((r) => r.query)).toEqual([
      context,
      { ...context, sort: 'sortByHighPrice', cateIds: '' },
    ]);
  });

  it('filtering by two categories, then sorting by Latest Arrival, sends both with the search text', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    fireEvent.click(screen.getByTestId('filter-header'));
    fireEvent.click(await screen.findByText('Tea'));
    fireEvent.click(screen.getByText('Kowloon'));
    fireEvent.click(screen.getByText('Cups'));
    fireEvent.click(screen.getByTestId('filter-confirm'));
    // Two requests in total, the load and this one: the three taps on choices send nothing until
    // the filter is confirmed.
    await waitFor(() => expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(2));
    // The taps went Tea, Kowloon, Cups, but the ids go out in the order the choices are offered:
    // 11, 12, Kowloon.
    expect(shop.requestsTo('goods/getallgoods.html')[1].query).toEqual({ name: 'tea', sort: '', cateIds: '11,12,Kowloon' });

    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Latest Arrival'));
    await waitFor(() => expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(3));
    expect(shop.requestsTo('goods/getallgoods.html')[2].query).toEqual({ name: 'tea', sort: 'LatestArrival', cateIds: '11,12,Kowloon' });
    await waitFor(() => expect(shownNames()).toEqual(['Product 3', 'Product 1']));
  });

  it('a failed sort request leaves the list; a reload on focus shows the base list again', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Popularity'));
    await waitFor(() => expect(shownNames()).toEqual(['Product 3', 'Product 1']));

    // Only requests with a sort key fail from here on, so the sort breaks while the reload on
    // focus can still succeed.
    shop.on('goods/getallgoods.html', (req) => (req.query.sort !== undefined ? { status: 500 } : { body: { data: found, cateAllname } }));
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Discount'));
    await waitFor(() => expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(3));
    await settle();
    expect(shownNames()).toEqual(['Product 3', 'Product 1']);

    act(() => navigationRef.navigate('Home'));
    act(() => navigationRef.navigate('SearchScreen'));
    await waitFor(() => expect(shownNames()).toEqual(['Product 1', 'Product 2', 'Product 3']));
    // The controls keep their choice across the reload.
    expect(screen.getByTestId('sort-header').textContent).toBe('Discount');
  });

  it('when two sort answers cross, the list shows the answer to the later choice', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    // Discount, chosen first, answers 150 ms late and Popularity without a delay, so the older
    // answer arrives last.
    shop.on('goods/getallgoods.html', (req) =>
      req.query.sort === 'Discount' ? { delayMs: 150, body: { data: [product(9)] } } : { body: { data: [product(8)] } },
    );
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Discount'));
    fireEvent.click(screen.getByTestId('sort-header'));
    fireEvent.click(screen.getByText('Popularity'));
    await waitFor(() => expect(shownNames()).toEqual(['Product 8']));
    // 250 ms is longer than the delay of 150 ms, so the Discount answer has had time to arrive and
    // must not replace the list.
    await settle(250);
    expect(shownNames()).toEqual(['Product 8']);
  });

  it('opening one list closes the other', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    fireEvent.click(screen.getByTestId('sort-header'));
    expect(screen.getByTestId('sort-list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-header'));
    await waitFor(() => expect(screen.queryByTestId('sort-list')).toBeNull());
    expect(screen.getByTestId('filter-modal')).toBeTruthy();
  });
});

describe('SearchList hearts', () => {
  it('shows no hearts when nobody is signed in', async () => {
    scriptList();
    await openList({ searchList: 'tea' });
    await listed();
    expect(screen.queryAllByTestId('result-heart')).toHaveLength(0);
  });

  it('fills the hearts of favourites, the id compared by its digits', async () => {
    scriptList();
    await openList({ searchList: 'tea' }, signedIn);
    await listed();
    expect(
      screen.getAllByTestId('result-heart').map((h) => h.querySelector('[data-testid^="heart-"]')?.getAttribute('data-testid')),
    ).toEqual(['heart-outlined', 'heart-filled', 'heart-outlined']);
  });

  it('two quick taps flip the heart twice at once and send two toggle sequences', async () => {
    // The two answers are served in turn, and the 40 ms delay lets both taps happen before the
    // first one arrives.
    scriptList({
      'favorite/isFav': [
        { delayMs: 40, body: { status: 2 } },
        { delayMs: 40, body: { status: 1 } },
      ],
    });
    await openList({ searchList: 'tea' }, signedIn);
    await listed();
    const heart = () => screen.getAllByTestId('result-heart')[0];
    fireEvent.click(heart());
    // Read right after the tap with no wait, so the heart must flip without waiting for the shop.
    expect(heart().querySelector('[data-testid="heart-filled"]')).toBeTruthy();
    fireEvent.click(heart());
    expect(heart().querySelector('[data-testid="heart-outlined"]')).toBeTruthy();
    // Statuses 2 and 1 lead to one removal and one addition; the counts are checked, not their
    // order.
    await waitFor(() => expect(shop.requestsTo('favorite/delFav')).toHaveLength(1));
    await waitFor(() => expect(shop.requestsTo('favorite/addFav')).toHaveLength(1));
    expect(shop.requestsTo('favorite/isFav').map((r) => r.query)).toEqual([
      { uid: '7', goodsId: '1' },
      { uid: '7', goodsId: '1' },
    ]);
    // The list is not reloaded and the heart stays as set.
    expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(1);
    expect(heart().querySelector('[data-testid="heart-outlined"]')).toBeTruthy();
  });

  it('an isFav status other than 1 or 2 sends nothing more', async () => {
    scriptList({ 'favorite/isFav': { body: { status: 0 } } });
    await openList({ searchList: 'tea' }, signedIn);
    await listed();
    fireEvent.click(screen.getAllByTestId('result-heart')[0]);
    await waitFor(() => expect(shop.requestsTo('favorite/isFav')).toHaveLength(1));
    await settle();
    expect(shop.requestsTo('favorite/addFav')).toHaveLength(0);
    expect(shop.requestsTo('favorite/delFav')).toHaveLength(0);
  });

  it.each([
    [[1, 2], 2, [1]],
    [[1], 3, [1, 3]],
    [['4'], 4, []],
  ])('flipFavourite(%j, %j) gives %j', (ids, id, result) => {
    // A listed id is taken out and a new one goes to the end; '4' is removed by the number 4, so
    // text and number count as equal.
    expect(flipFavourite(ids, id)).toEqual(result);
  });
});
