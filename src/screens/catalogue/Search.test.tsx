/*
 * Runs the Search screen inside the catalogue's navigation against a scripted shop and checks its
 * load, its suggestions and the ways it leads out. A test scripts the answers first and opens the
 * screen second, since opening it already sends the requests. It then waits for a request or a
 * tile before it acts, and reads the result from the drawn elements, the navigation routes, the
 * store and the requests the shop recorded. One shop serves the whole file, with finishTest run
 * after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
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
} from '../../../test/screens/harness';
import { expectNamedControls } from '../../../test/namedControls';

/**
 * Set in beforeAll, so the helpers below may use it only while a test runs, not while the file is
 * being read.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShopForTests();
});
afterAll(() => stopShop(shop));
afterEach(() => finishTest(shop));

const categories = [
  { id: 1, cateId: 11, name: 'Tea', subject: 'Leaves', cateImage: 'http://pictures.test/tea.png' },
  { id: 2, cateId: 12, name: 'Cups', subject: 'Porcelain', cateImage: '' },
];

const CATALOGUE = 'goods/getAllGoods';

/**
 * Scripts good answers for both requests of the screen, then lays the overrides over them; the
 * order matters, because a later script for the same path replaces the earlier one. A test can
 * also call it again halfway to turn a failing shop into a working one.
 */
function scriptSearch(overrides: Partial<Record<string, Parameters<TestShop['on']>[1]>> = {}) {
  shop.on('cate/getAllCate.html', { body: { data: categories } });
  shop.on(CATALOGUE, { body: { data: [product(1, { name: 'Oolong' }), product(2, { name: 'Pu-erh' })] } });
  for (const [path, script] of Object.entries(overrides)) shop.on(path, script!);
}

const openSearch = (history?: string[]) => renderCatalogue({ tab: 'SearchScreen', screen: 'Search' }, { history });
/**
 * The service paths are recorded without a leading slash, so dropping those that start with one
 * leaves the backend calls.
 */
const servicePaths = () => shop.requests.map((r) => r.path).filter((p) => !p.startsWith('/'));
const rowNames = () => screen.queryAllByTestId('suggestion-row').map((row) => row.textContent);

describe('Search load', () => {
  it('sends both requests together, the categories on their own ".html" path, and shows no indicator', async () => {
    // This answer stays back until release(), so a product request seen before that proves the two
    // are not sent one after the other.
    const cates = heldAnswer({ body: { data: categories } });
    scriptSearch({ 'cate/getAllCate.html': cates.script });
    await openSearch();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('search-field')).toBeTruthy();
    // The product list does not wait for the categories' answer.
    await waitFor(() => expect([...servicePaths()].sort()).toEqual(['cate/getAllCate.html', CATALOGUE]));
    expect(shop.requestsTo(CATALOGUE)[0].query).toEqual({ type: 'app' });
    cates.release();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
  });

  it('draws the booking tile first, then a tile per category, with and without picture', async () => {
    scriptSearch();
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    // Buttons come back in document order, so filtering one query by both test ids shows where the
    // booking tile stands among the categories; two separate queries could not.
    const tiles = screen.getAllByRole('button').filter((b) => ['booking-tile', 'search-category'].includes(b.dataset.testid ?? ''));
    expect(tiles.map((b) => b.dataset.testid)).toEqual(['booking-tile', 'search-category', 'search-category']);
    expect(tiles[0].textContent).toBe('Booking consultation');
    expect(screen.getAllByTestId('search-category-image')).toHaveLength(1);
    expect(tiles[2].textContent).toBe('CupsPorcelain');
    expectNamedControls();
  });

  it('with an empty list of categories there is no booking tile and no category tile', async () => {
    scriptSearch({ 'cate/getAllCate.html': { body: { data: [] } } });
    await openSearch();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    // Nothing should appear here, so the test lets the load finish first; checked earlier, the
    // absences would hold before the answer was even read.
    await settle();
    expect(screen.queryByTestId('booking-tile')).toBeNull();
    expect(screen.queryAllByTestId('search-category')).toHaveLength(0);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers without a list', { body: {} }],
  ])('a category request that %s ends the load there and offers a retry, above which the field still works', async (_, answer) => {
    scriptSearch({ 'cate/getAllCate.html': answer });
    await openSearch(['x']);
    // Looks only inside the Search screen, so a retry view drawn by another screen cannot satisfy
    // the check.
    const search = () => within(screen.getByTestId('search-screen'));
    await waitFor(() => expect(search().getByTestId('load-failed')).toBeTruthy());
    fireEvent.focus(screen.getByTestId('search-field'));
    expect(screen.getByTestId('suggestions')).toBeTruthy();
    // Sent once as the screen was drawn, and read by its first load.
    expect(shop.requestsTo('cate/getAllCate.html')).toHaveLength(1);

    // The shop must answer well again before the tap, because the tap is what sends the new
    // request.
    scriptSearch();
    fireEvent.click(search().getByTestId('load-retry'));
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    expect(shop.requestsTo('cate/getAllCate.html')).toHaveLength(2);
    // The field still has focus, so its panel is open and fills itself once the products arrive:
    // the history entry first, then the products.
    await waitFor(() => expect(rowNames()).toEqual(['x', 'Oolong', 'Pu-erh']));
  });

  it('coming back shows the tiles at once; a refresh that fails keeps them', async () => {
    scriptSearch();
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    // Scripted before the screen is left, so that the request sent on the return is the one that
    // fails; the first answer's two tiles must outlive it.
    shop.on('cate/getAllCate.html', { status: 500 });
    act(() => navigationRef.navigate('Home'));
    act(() => navigationRef.navigate('SearchScreen'));
    await waitFor(() => expect(shop.requestsTo('cate/getAllCate.html')).toHaveLength(2));
    await settle();
    expect(screen.getAllByTestId('search-category')).toHaveLength(2);
    expect(within(screen.getByTestId('search-screen')).queryByTestId('load-failed')).toBeNull();
  });
});

describe('Search suggestions', () => {
  it('an empty history shows the no_record text even with products', async () => {
    scriptSearch();
    await openSearch();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    await settle();
    fireEvent.focus(screen.getByTestId('search-field'));
    // The panel asks for a history before it looks at the suggestions, so two loaded products do
    // not replace the text.
    expect(screen.getByText('You have no recent search')).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('a history of two shows both in front, the later first, and narrows case-blind', async () => {
    scriptSearch();
    await openSearch(['green', 'oolong tea']);
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    await settle();
    fireEvent.focus(screen.getByTestId('search-field'));
    // The history is kept oldest first and shown the other way round: 'green', 'oolong tea'
    // becomes 'oolong tea', 'green', followed by the products in the shop's order.
    expect(rowNames()).toEqual(['oolong tea', 'green', 'Oolong', 'Pu-erh']);
    // Narrowing applies to both kinds of row: 'OOL' matches 'oolong tea' and 'Oolong' and drops
    // 'green' and 'Pu-erh'.
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'OOL' } });
    expect(rowNames()).toEqual(['oolong tea', 'Oolong']);
  });
});

describe('Search ways out', () => {
  it('a suggestion is pushed on this stack and leaves the history alone', async () => {
    scriptSearch();
    const { store } = await openSearch(['green']);
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    await settle();
    fireEvent.focus(screen.getByTestId('search-field'));
    fireEvent.click(screen.getByText('Oolong'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    expect(searchStackRoutes()).toEqual([
      { name: 'Search', params: undefined },
      { name: 'SearchList', params: { searchList: 'Oolong' } },
    ]);
    // Picking a row is not a submitted search: 'Oolong' goes into the route's parameters but not
    // into the history.
    expect(store.getState().searchReducer.searchHistory).toEqual(['green']);
  });

  it('a submitted text opens SearchList above Search, is appended to the history and reloads', async () => {
    scriptSearch();
    const { store } = await openSearch(['tea']);
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'tea' } });
    fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    expect(searchStackRoutes().map((r) => r.name)).toEqual(['Search', 'SearchList']);
    expect(searchStackRoutes()[1].params).toEqual({ searchList: 'tea' });
    // A text already in the history is appended again, so the history may hold duplicates.
    expect(store.getState().searchReducer.searchHistory).toEqual(['tea', 'tea']);
    // The submitted search reloads the Search screen's lists; leaving it for the results loads nothing.
    await waitFor(() => expect(shop.requestsTo('cate/getAllCate.html')).toHaveLength(2));
    await settle();
    expect(shop.requestsTo('cate/getAllCate.html')).toHaveLength(2);
  });

  it('an empty submitted text does nothing', async () => {
    scriptSearch();
    const { store } = await openSearch();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'Search']);
    expect(store.getState().searchReducer.searchHistory).toEqual([]);
    // The two requests are those of the first load; a third would mean that the empty text had
    // reloaded the lists.
    expect(shop.requests).toHaveLength(2);
  });

  it('a category tile records its name as the list title and pushes SearchList for it', async () => {
    scriptSearch();
    const { store } = await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    fireEvent.click(screen.getByText('Cups'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    // The tile passes on cateId, not id: 'Cups' has id 2 and cateId 12.
    expect(searchStackRoutes()[1]).toEqual({ name: 'SearchList', params: { itemType: 'Cups', itemCateId: 12 } });
    expect(store.getState().shoppingReducer.searchListTitle).toBe('Cups');
  });

  it("a category tile sends the list's requests itself; the list reads them as its own, and its retry asks afresh", async () => {
    // The failing product answer brings up the list's retry view, which lets the test count the
    // requests of the tap and of the retry apart.
    scriptSearch({ 'favorite/getFav': { body: { data: [] } }, 'goods/getallgoods.html': { status: 500 } });
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    fireEvent.click(screen.getByText('Cups'));
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    await settle();
    // Asked once, by the tap: the list's load took them up rather than asking again.
    expect(shop.requestsTo('goods/getallgoods.html').map((r) => r.query)).toEqual([{ cateId: '12' }]);
    expect(shop.requestsTo('favorite/getFav')).toHaveLength(1);
    shop.on('goods/getallgoods.html', { body: { data: [product(3, { name: 'Gaiwan' })], cateAllname: [] } });
    fireEvent.click(screen.getByTestId('load-retry'));
    await waitFor(() => expect(screen.getAllByTestId('result-cell').map((c) => c.textContent)).toEqual(['GaiwanHK$ 30.00']));
    expect(shop.requestsTo('goods/getallgoods.html')).toHaveLength(2);
  });

  // About stands outside the tabs, so its path has one entry, while Booking is pushed on the
  // Search stack.
  it.each([
    ['booking tile', 'booking-tile', ['Page', 'SearchScreen', 'Booking']],
    ['logo', 'shop-logo', ['About']],
  ])('the %s opens its screen', async (_, testID, path) => {
    scriptSearch();
    await openSearch();
    await waitFor(() => expect(screen.getAllByTestId('search-category')).toHaveLength(2));
    fireEvent.click(screen.getByTestId(testID));
    await waitFor(() => expect(focusedPath()).toEqual(path));
  });
});
