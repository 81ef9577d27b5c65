/*
 * Drives Home inside the real navigation against a scripted shop and checks what it shows, what it
 * asks for and where it leads. A test scripts the answers, renders, waits until the content is in
 * sight, then acts and reads the page, the store and the shop's list of requests. The shop is
 * shared by all tests and tidied after each, because many checks count requests exactly. Held or
 * delayed answers keep a load open long enough to look at the state in between.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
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
import { logoAddress, tilesInSight } from './Home';
import { askHomeEarly } from './homeRequests';
import { expectNamedControls } from '../../../test/namedControls';

/**
 * Set only when beforeAll runs, so it can be used inside tests and hooks but not in the tables of
 * it.each, which are read while the tests are still being collected.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShopForTests();
});
// Wrapped in a function so that shop is read when the hook runs; passing its value directly would
// pass undefined.
afterAll(() => stopShop(shop));
// Runs after each test, not once at the end: checks such as "asked exactly once" hold only if a
// test does not see the requests of the one before.
afterEach(() => finishTest(shop));

/**
 * The three requests of the first wave. The product list is kept apart because it follows them, or
 * comes earlier when the field gains focus.
 */
const CONTENT_PATHS = ['index/getAppBanner', 'index/getPromote', 'cate/getAllCate'];
const CATALOGUE = 'goods/getAllGoods';

/**
 * Scripts a shop where everything succeeds. The values are chosen to tell cases apart: the
 * category's id 5 differs from its cateId 50, "ABC" is unavailable with status 0, and "a b" has a
 * space so that a search for "ab" passes it by. Calling it again in the middle of a test puts the
 * good answers back.
 */
function scriptHome(overrides: Partial<Record<string, Parameters<TestShop['on']>[1]>> = {}) {
  shop.on('index/getAppBanner', { body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
  shop.on('index/getPromote', { body: { data: [{ id: 1, image: 'http://pictures.test/p.png', title: 'Spring tea', subtitle: 'New' }] } });
  shop.on('cate/getAllCate', { body: { data: [{ id: 5, cateId: 50, name: 'Tea', cateImage: 'http://pictures.test/c.png' }] } });
  shop.on(CATALOGUE, {
    body: { data: [product(1, { name: 'Cab' }), product(2, { name: 'ABC', status: 0 }), product(3, { name: 'a b' })] },
  });
  // Overrides come after the defaults so that they replace them for the same path. The assertion
  // is for the Partial type only, as callers leave a path out instead of passing undefined.
  for (const [path, script] of Object.entries(overrides)) shop.on(path, script!);
}

/**
 * Requests recorded with a leading slash are left out, so that comparing the whole list covers the
 * service calls alone.
 */
const servicePaths = () => shop.requests.map((r) => r.path).filter((p) => !p.startsWith('/'));

/**
 * Both conditions are needed. The field can exist while the content is still hidden behind the
 * indicator, and the indicator is also gone when a load has failed. The product list may still be
 * on its way when this returns, so tests that need it wait for it separately.
 */
async function shownHome() {
  await waitFor(() => {
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('search-field')).toBeTruthy();
  });
}

/**
 * Only dispatches the event, so the rows may follow later; tests wait for them unless the products
 * are already in.
 */
function openPanel() {
  fireEvent.focus(screen.getByTestId('search-field'));
}

/**
 * Reads the page afresh at each call, so it can be polled inside waitFor, and gives an empty list
 * when there are no rows.
 */
const rowNames = () => screen.queryAllByTestId('suggestion-row').map((row) => row.textContent);

describe('Home load', () => {
  it('sends its three requests together, shows the content once they are in, then asks for the product list', async () => {
    // Holding the banner keeps the first wave unfinished, and holding the products separates
    // "content shown" from "suggestions ready".
    const banner = heldAnswer({ body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
    const products = heldAnswer({ body: { data: [product(1, { name: 'Cab' })] } });
    scriptHome({ 'index/getAppBanner': banner.script, [CATALOGUE]: products.script });
    await renderCatalogue({ tab: 'Home' }, { history: ['old'] });
    // None of the three waits for another's answer; the product list waits for all three.
    await waitFor(() => expect([...servicePaths()].sort()).toEqual([...CONTENT_PATHS].sort()));
    // Gives a product request sent too early the time to appear before its absence is checked.
    await settle();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(shop.requestsTo(CATALOGUE)).toHaveLength(0);
    banner.release();
    await shownHome();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    // The content is there before the product list: the banner is drawn without waiting to be measured.
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('home-banner')).opacity).not.toBe('0');
    openPanel();
    // Even the stored "old" is missing: history rows are put in front of the products only when
    // the product answer is in, as the check after the release shows.
    expect(rowNames()).toEqual([]);
    products.release();
    await waitFor(() => expect(rowNames()).toEqual(['old', 'Cab']));
    // Comes last, when the tiles and the open panel are both on the page and their controls are
    // covered too.
    expectNamedControls();
  });

  it('a start at Home sends its requests before Home is drawn; its first load reads them, a retry asks again', async () => {
    // A list of scripts is answered in turn: the first category request fails, the second brings
    // "Oolong".
    scriptHome({ 'cate/getAllCate': [{ status: 500 }, { body: { data: [{ id: 6, cateId: 60, name: 'Oolong', cateImage: '' }] } }] });
    askHomeEarly();
    // The second call must add nothing; the counts of one request for each path further down would
    // show a repeat.
    askHomeEarly();
    await waitFor(() => expect([...servicePaths()].sort()).toEqual([...CONTENT_PATHS].sort()));
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    // The early answers served the first load: nothing was asked twice, and the failed category
    // request is treated as in any load (the categories stay as they were).
    expect(CONTENT_PATHS.map((path) => shop.requestsTo(path).length)).toEqual([1, 1, 1]);
    expect(screen.queryAllByTestId('home-category')).toHaveLength(0);
    // Coming back to Home loads afresh, with new requests.
    act(() => navigationRef.navigate('FavoriteScreen'));
    act(() => navigationRef.navigate('Home'));
    await waitFor(() => expect(shop.requestsTo('cate/getAllCate')).toHaveLength(2));
    expect(await screen.findByText('Oolong')).toBeTruthy();
  });

  it('a field that gains focus before the content is in asks for the product list at once', async () => {
    const banner = heldAnswer({ body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
    scriptHome({ 'index/getAppBanner': banner.script });
    await renderCatalogue({ tab: 'Home' });
    // The content is put together, hidden, while the first requests are on their way.
    await screen.findByTestId('search-field');
    // The field is in the page but hidden at this point, and the event reaches it all the same.
    openPanel();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    // The banner is still held, so the product request was caused by the focus and not by the end
    // of the first wave.
    expect(screen.getByTestId('loading')).toBeTruthy();
    banner.release();
    await shownHome();
    // The load takes the answer already asked for.
    expect(shop.requestsTo(CATALOGUE)).toHaveLength(1);
  });

  it.each([
    ['index/getAppBanner', false],
    ['index/getPromote', false],
    [CATALOGUE, true],
  ])('a failed %s ends the load and offers a retry instead of a spinner', async (path, afterContent) => {
    // The category path is absent from the table because its failure does not end a load; that has
    // a test of its own.
    scriptHome({ [path]: { status: 500 } });
    await renderCatalogue({ tab: 'Home' });
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // The product list is only asked for once the content is in.
    expect(shop.requestsTo(CATALOGUE)).toHaveLength(afterContent ? 1 : 0);
    expect(screen.queryByTestId('loading')).toBeNull();

    // The good answers must be back before the click, or the retry would meet the same failure.
    scriptHome();
    fireEvent.click(screen.getByTestId('load-retry'));
    await shownHome();
    // A retry starts the whole load over: the three are asked a second time even when only the
    // product list had failed.
    for (const p of CONTENT_PATHS) expect(shop.requestsTo(p)).toHaveLength(2);
    openPanel();
    await waitFor(() => expect(rowNames()).toEqual([]));
    expect(screen.getByText('Tea')).toBeTruthy();
  });

  it('a product answer without data ends the load like a failure', async () => {
    // The answer itself succeeds and only its data is missing. For categories and promotions the
    // same gap merely empties their part of the screen.
    scriptHome({ [CATALOGUE]: { body: { code: 1 } } });
    await renderCatalogue({ tab: 'Home' });
    await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  });

  it('a failed category request keeps the categories and the load goes on', async () => {
    scriptHome();
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    expect(screen.getByText('Tea')).toBeTruthy();

    // Set only after a first good load, so that there are categories to keep.
    shop.on('cate/getAllCate', { status: 500 });
    // Empty promotions are the visible sign that the second load has been taken in. Without it,
    // the check for "Tea" could pass before anything was reloaded.
    shop.on('index/getPromote', { body: { data: [] } });
    act(() => navigationRef.navigate('FavoriteScreen'));
    act(() => navigationRef.navigate('Home'));
    await waitFor(() => expect(screen.getByTestId('pagination').children).toHaveLength(0));
    expect(screen.getByText('Tea')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('an answer without data empties what it fills', async () => {
    // Covers both shapes of a missing value: no data key at all, and data that is null.
    scriptHome({ 'cate/getAllCate': { body: {} }, 'index/getPromote': { body: { data: null } } });
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    expect(screen.queryAllByTestId('home-category')).toHaveLength(0);
    expect(screen.getByTestId('pagination').children).toHaveLength(0);
  });

  it('leaving the tab loads nothing; coming back shows the content at once and refreshes it quietly', async () => {
    scriptHome();
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    // The delay keeps the old categories on the page while the checks right after the return are
    // made.
    shop.on('cate/getAllCate', { delayMs: 150, body: { data: [{ id: 6, cateId: 60, name: 'Oolong', cateImage: '' }] } });
    act(() => navigationRef.navigate('FavoriteScreen'));
    // Time for a request wrongly sent on leaving to show up in the counts.
    await settle();
    for (const path of CONTENT_PATHS) expect(shop.requestsTo(path)).toHaveLength(1);
    act(() => navigationRef.navigate('Home'));
    expect(screen.queryByTestId('loading')).toBeNull();
    // Text in hidden content is still found by getByText, so the check for "Tea" would prove
    // nothing without this one.
    expect(getComputedStyle(screen.getByTestId('home-screen')).visibility).not.toBe('hidden');
    expect(screen.getByText('Tea')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Oolong')).toBeTruthy());
    for (const path of CONTENT_PATHS) expect(shop.requestsTo(path)).toHaveLength(2);
    // The shared product list is still fresh: it is not asked for again.
    expect(shop.requestsTo(CATALOGUE)).toHaveLength(1);
  });
});

describe('Home suggestions', () => {
  // Each row is the stored history, oldest first, and the suggestions expected from it: newest
  // first and three at most, so five entries leave "five", "four", "three".
  it.each([
    [[], []],
    [['one'], ['one']],
    [
      ['one', 'two'],
      ['two', 'one'],
    ],
    [
      ['one', 'two', 'three'],
      ['three', 'two', 'one'],
    ],
    [
      ['one', 'two', 'three', 'four', 'five'],
      ['five', 'four', 'three'],
    ],
  ])('history %j puts %j before the products', async (history, front) => {
    scriptHome();
    await renderCatalogue({ tab: 'Home' }, { history });
    await shownHome();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    openPanel();
    // Without history no rows are shown, not even products, only the message. The pause comes
    // first because an empty list would otherwise pass before late rows could appear.
    if (history.length === 0) {
      await settle();
      expect(screen.getByText('You have no recent searches')).toBeTruthy();
      expect(rowNames()).toEqual([]);
    } else {
      await waitFor(() => expect(rowNames()).toEqual([...front, 'Cab', 'ABC', 'a b']));
    }
  });

  it('narrows by the typed text in any case, lists at most 10 rows, greys all but status 1', async () => {
    // With the one history entry and the three named products these make 18 candidates, well above
    // the limit of 10.
    const many = Array.from({ length: 14 }, (_, i) => product(10 + i, { name: `Tea ${i}` }));
    // Here the status is the text "0", where the default script has the number 0, so both forms
    // are known to be greyed.
    scriptHome({
      [CATALOGUE]: {
        body: { data: [product(1, { name: 'Cab' }), product(2, { name: 'ABC', status: '0' }), product(3, { name: 'a b' }), ...many] },
      },
    });
    await renderCatalogue({ tab: 'Home' }, { history: ['x'] });
    await shownHome();
    openPanel();
    await waitFor(() => expect(rowNames()).toHaveLength(10));

    // "Cab" holds the letters inside the word and "ABC" in capitals; "a b" is dropped for its
    // space, and the history entry "x" does not match either.
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'ab' } });
    expect(rowNames()).toEqual(['Cab', 'ABC']);
    const color = (name: string) => getComputedStyle(screen.getByText(name)).color;
    // The greyed colour, #767676: lighter than an active row, still readable on white.
    const greyed = 'rgb(118, 118, 118)';
    expect(color('ABC')).toBe(greyed);
    expect(color('Cab')).not.toBe(greyed);

    // Fourteen names match, and the limit keeps the first ten in the order of the answer.
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'TEA' } });
    expect(rowNames()).toEqual(['Tea 0', 'Tea 1', 'Tea 2', 'Tea 3', 'Tea 4', 'Tea 5', 'Tea 6', 'Tea 7', 'Tea 8', 'Tea 9']);

    fireEvent.change(screen.getByTestId('search-field'), { target: { value: '' } });
    expect(rowNames()[0]).toBe('x');
    // A history row carries no status of 1, so it is grey like an unavailable product.
    expect(color('x')).toBe(greyed);
  });

  it('submitting twice stores the text twice and shows it twice in front', async () => {
    scriptHome();
    const { store } = await renderCatalogue({ tab: 'Home' }, { history: ['old'] });
    await shownHome();
    for (let i = 0; i < 2; i++) {
      // Submitting leads away to the results, so the second turn has to come back first; in the
      // first turn Home is already in front.
      act(() => navigationRef.navigate('Home'));
      await shownHome();
      fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'tea' } });
      fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
      await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    }
    // The store appends, oldest first, and keeps duplicates; the panel shows the same entries
    // reversed.
    expect(store.getState().searchReducer.searchHistory).toEqual(['old', 'tea', 'tea']);
    expect(searchStackRoutes().at(-1)?.params).toEqual({ searchList: 'tea' });
    act(() => navigationRef.navigate('Home'));
    await shownHome();
    openPanel();
    await waitFor(() => expect(rowNames().slice(0, 3)).toEqual(['tea', 'tea', 'old']));
  });

  it('a submitted search reloads Home without the indicator and puts the text in front', async () => {
    scriptHome();
    const { store } = await renderCatalogue({ tab: 'Home', alone: true }, { history: ['old'] });
    await shownHome();
    // The delay makes the reload last, so the first check for the indicator falls while it is
    // running; the pause of 200 then outlasts the 120 and checks its end.
    shop.on('index/getAppBanner', { delayMs: 120, body: { data: { homeBanner: 'http://pictures.test/banner.png' } } });
    fireEvent.change(screen.getByTestId('search-field'), { target: { value: 'jasmine' } });
    fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(shop.requestsTo('index/getAppBanner')).toHaveLength(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    await settle(200);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The shared product list is still fresh: the suggestions are made again from the same answer.
    expect(shop.requestsTo(CATALOGUE)).toHaveLength(1);
    expect(store.getState().searchReducer.searchHistory).toEqual(['old', 'jasmine']);
    // The field keeps the text; the fresh list is shown whole until the text changes again.
    expect(screen.getByTestId<HTMLInputElement>('search-field').value).toBe('jasmine');
    openPanel();
    await waitFor(() => expect(rowNames().slice(0, 3)).toEqual(['jasmine', 'old', 'Cab']));
  });

  it('submitting an empty field opens nothing and stores nothing', async () => {
    scriptHome();
    const { store } = await renderCatalogue({ tab: 'Home' });
    await shownHome();
    await waitFor(() => expect(shop.requestsTo(CATALOGUE)).toHaveLength(1));
    // The count below is only meaningful once the first load has gone quiet; a late request would
    // look like one caused by the empty submit.
    await settle();
    const before = shop.requests.length;
    fireEvent.keyDown(screen.getByTestId('search-field'), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(focusedPath()).toEqual(['Page', 'Home']);
    expect(store.getState().searchReducer.searchHistory).toEqual([]);
    expect(shop.requests.length).toBe(before);
  });

  it('a tapped suggestion opens its results and leaves the history alone', async () => {
    scriptHome();
    const { store } = await renderCatalogue({ tab: 'Home' }, { history: ['green'] });
    await shownHome();
    openPanel();
    // Waits for the row, since the product answer may arrive after the panel has opened.
    fireEvent.click(await screen.findByText('ABC'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    expect(searchStackRoutes().at(-1)?.params).toEqual({ searchList: 'ABC' });
    // Only submitted text is stored; "ABC" was tapped, so it is not added.
    expect(store.getState().searchReducer.searchHistory).toEqual(['green']);
  });
});

describe('Home ways out', () => {
  // Runs on real time: two waits of up to 8 seconds and one of 4 exceed a usual limit for a test.
  it('the promotions move on by themselves only while Home is in sight', { timeout: 30_000 }, async () => {
    const promoted = [1, 2, 3].map((id) => ({ id: id + 1, image: `http://pictures.test/p${id}.png`, title: `Item ${id}` }));
    scriptHome({ 'index/getPromote': { body: { data: promoted } } });
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    // The slide is known by the label of the element marked as current, so the test needs no
    // access to the carousel's state.
    const shownSlide = () => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label');
    const first = shownSlide();
    await waitFor(() => expect(shownSlide()).not.toBe(first), { timeout: 8000 });
    fireEvent.click(screen.getByText('Tea'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    const away = shownSlide();
    // Wrapped in act so that any state change during the wait is applied to the page before the
    // slide is compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 4000)));
    expect(shownSlide()).toBe(away);
    act(() => navigationRef.current?.navigate('Home'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'Home']));
    await waitFor(() => expect(shownSlide()).not.toBe(away), { timeout: 8000 });
  });

  it('a category tile makes SearchList the first screen of a search stack not yet visited', async () => {
    scriptHome();
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    fireEvent.click(screen.getByText('Tea'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    // The whole list is compared, so no other screen may lie beneath SearchList. The category is
    // passed by its cateId 50, not its id 5, and the search text is null.
    expect(searchStackRoutes()).toEqual([{ name: 'SearchList', params: { itemCateId: 50, searchList: null } }]);
  });

  it.each([
    // A phone: two columns, and the grid starts about two thirds down, so two rows reach into the window.
    [390, 844, 4],
    [1024, 768, 12],
    // The grid starts below the window's lower edge: no tile is in sight.
    [360, 480, 0],
    [0, 0, Infinity],
  ])('at %i x %i, %i tiles can be in sight before a scroll', (width, height, tiles) => {
    // The grid starts at 56 + 120 + 48 + 250 + 48 = 522. At 390 by 844 there are 2 columns, and
    // 322 / 166 = 1.9 rounds up to 2 rows, so 4 tiles. At 1024 by 768 there are 6 columns, and 246
    // / 166 = 1.5 also gives 2 rows, so 12. A height of 480 lies above the grid and gives 0, and
    // an unknown size sets no limit.
    expect(tilesInSight(width, height)).toBe(tiles);
  });

  it('the tiles beyond the first screenful come too, and the last one opens its own category', async () => {
    // The cateIds run from 100 to 139, so "Shelf 40", at index 39, must open 139.
    const many = Array.from({ length: 40 }, (_, i) => ({ id: i + 1, cateId: 100 + i, name: `Shelf ${i + 1}`, cateImage: '' }));
    scriptHome({ 'cate/getAllCate': { body: { data: many } } });
    // A phone's window, where four tiles are in sight.
    const root = document.documentElement;
    // Puts a fixed size on the root element itself, over the getters it inherits. Deleting the
    // property brings those back, which works only because it was defined as configurable.
    const sized = (width: number | undefined, height: number | undefined) => {
      for (const [key, value] of [
        ['clientWidth', width],
        ['clientHeight', height],
      ] as const)
        if (value === undefined) delete (root as unknown as Record<string, unknown>)[key];
        else Object.defineProperty(root, key, { value, configurable: true });
      // A changed property announces nothing, so the event tells listeners to measure the window
      // again.
      window.dispatchEvent(new Event('resize'));
    };
    sized(390, 844);
    // Registered before rendering, so that the size is restored even when a later step fails and
    // does not leak into other tests.
    onTestFinished(() => sized(undefined, undefined));
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    // The first frame with the grid draws four tiles and the others follow, so the full count has
    // to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('home-category')).toHaveLength(40));
    fireEvent.click(screen.getByText('Shelf 40'));
    await waitFor(() => expect(focusedPath()).toEqual(['Page', 'SearchScreen', 'SearchList']));
    expect(searchStackRoutes()).toEqual([{ name: 'SearchList', params: { itemCateId: 139, searchList: null } }]);
  });

  it('the logo opens About and carries a fresh random number below 103000', async () => {
    scriptHome();
    await renderCatalogue({ tab: 'Home' });
    await shownHome();
    fireEvent.click(screen.getByTestId('shop-logo'));
    // About stands beside Page and not within it, so the path has a single entry.
    await waitFor(() => expect(focusedPath()).toEqual(['About']));
    // Fixed numbers replace the random one: 0 gives 0, 0.5 gives 51500, and 0.999999 gives about
    // 102999.9. Math.random stays below 1, so the result stays below 103000.
    const values = [0, 0.5, 0.999999].map((r) => logoAddress(r));
    expect(values[0]).toMatch(/Public\/image\/favicon\.ico\?rnd=0$/);
    expect(Number(values[2].split('rnd=')[1])).toBeLessThan(103000);
    expect(Number(values[1].split('rnd=')[1])).toBe(51500);
  });
});
