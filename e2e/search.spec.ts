/*
 * Searches, sorts and filters result lists by touch, and compares what the screen shows with lists
 * worked out from the shop's own catalogue. Each step is checked twice: by the query the app
 * sends, and by the names then drawn. A request is watched for before the tap that causes it and
 * awaited afterwards, because a watcher started after the tap could miss it. The lists are polled,
 * since the cells change some time after the request goes out.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, type Shop } from './fixtures';
import { typeInto } from './typing';

// Sorting and filtering a result list keeps to what the list was opened for; a search or a
// filter that finds nothing says so. Driven by touch, as on a phone.
test.use({ hasTouch: true });

type Product = { id: number; name: string; subject: string; price: number; place: string; cateId: number };

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * '/index.php/Home/goods/getallgoods.html' becomes 'goods/getallgoods.html'; a path without that
 * prefix comes back whole, leading slash included.
 */
const servicePath = (request: Request) => new URL(request.url()).pathname.replace(/^\/index\.php\/Home\//, '');
const query = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams);
/**
 * Only the presence of 'sort' counts, so a filter request with an empty sort matches too, while a
 * list's first request, which lacks the parameter, does not.
 */
const sortOrFilter = (page: Page) => page.waitForRequest((r) => servicePath(r) === 'goods/getallgoods.html' && 'sort' in query(r));

/** The whole catalogue, read from the shop itself, to work out what each list should hold. */
async function catalogue(shop: Shop): Promise<Product[]> {
  const answer = (await (await fetch(`${shop.url}index.php/Home/goods/getallgoods`)).json()) as { data: Product[] };
  return answer.data;
}

/**
 * Equal prices fall back to the lower id, so the expected order is fully determined.
 */
const byPrice = (a: Product, b: Product) => a.price - b.price || a.id - b.id;
const names = (products: Product[]) => products.map((p) => p.name);

/** The names on the shown result cells, in order. */
async function shownNames(page: Page) {
  // evaluateAll does not wait and gives an empty array when there are no cells, so the list itself
  // is awaited first.
  await expect(visible(page, 'result-list')).toBeVisible();
  return visible(page, 'result-cell').evaluateAll((cells) => cells.map((c) => c.textContent?.replace(/HK\$ .*$/, '') ?? ''));
}

async function searchFromHome(page: Page, text: string) {
  const field = page.getByTestId('home-screen').getByTestId('search-field');
  await typeInto(field, text, { replace: true });
  await field.press('Enter');
}

/**
 * A tap toggles a box and earlier choices stay ticked, so a label passed a second time is cleared.
 */
async function chooseFilters(page: Page, labels: string[]) {
  await visible(page, 'filter-header').tap();
  for (const label of labels) await page.getByRole('checkbox', { name: label, exact: true }).tap();
  await page.getByTestId('filter-confirm').tap();
}

test('a search for tea, sorted by price and filtered by category and place, stays a search for tea', async ({ app, shop }) => {
  // The newline keeps a match from spanning the end of the name and the start of the subject.
  const tea = (await catalogue(shop)).filter((p) => `${p.name}\n${p.subject}`.toLowerCase().includes('tea'));
  await searchFromHome(app, 'tea');
  await expect.poll(() => shownNames(app)).toEqual(names(tea));

  let asked = sortOrFilter(app);
  await visible(app, 'sort-header').tap();
  await app.getByText('Price Low to High').tap();
  expect(query(await asked)).toEqual({ name: 'tea', sort: 'sortByLowPrice', cateIds: '' });
  const cheapestFirst = [...tea].sort(byPrice);
  await expect.poll(() => shownNames(app)).toEqual(names(cheapestFirst));
  expect(names(cheapestFirst).some((n) => n.includes('Silk Scarf'))).toBe(false);

  // A category and a place: the teas of that category from that place, nothing else.
  asked = sortOrFilter(app);
  await chooseFilters(app, ['Tea 茶葉', 'Korea']);
  // Category and place share one parameter: the category goes as its id, the place as its label.
  expect(query(await asked)).toEqual({ name: 'tea', sort: 'sortByLowPrice', cateIds: '2,Korea' });
  const korean = cheapestFirst.filter((p) => p.cateId === 2 && p.place === 'Korea');
  // Without this, an empty expected list would let the comparison below pass on an empty screen.
  expect(korean.length).toBeGreaterThan(0);
  await expect.poll(() => shownNames(app)).toEqual(names(korean));

  // A filter that leaves nothing keeps the bar, says that nothing matches it, and offers to clear it.
  asked = sortOrFilter(app);
  await chooseFilters(app, ['Korea', 'Taiwan']);
  // Korea, ticked before, was tapped off and Taiwan on; the category stayed, hence '2,Taiwan'.
  expect(query(await asked)).toEqual({ name: 'tea', sort: 'sortByLowPrice', cateIds: '2,Taiwan' });
  await expect(visible(app, 'filter-no-match')).toContainText('Nothing matches the chosen filter.');
  await expect(visible(app, 'filter-header')).toBeVisible();
  await expect(visible(app, 'result-cell')).toHaveCount(0);
  asked = sortOrFilter(app);
  await visible(app, 'filter-clear').tap();
  expect(query(await asked)).toEqual({ name: 'tea', sort: 'sortByLowPrice', cateIds: '' });
  await expect.poll(() => shownNames(app)).toEqual(names(cheapestFirst));
});

test('a category filtered by a place gives that category from that place', async ({ app, shop }) => {
  const teaFromTaiwan = (await catalogue(shop)).filter((p) => p.cateId === 2 && p.place === 'Taiwan');
  expect(teaFromTaiwan.length).toBeGreaterThan(0);
  await visible(app, 'home-category').filter({ hasText: 'Tea 茶葉' }).tap();
  await expect(visible(app, 'result-cell').first()).toBeVisible();
  const asked = sortOrFilter(app);
  await chooseFilters(app, ['Tea 茶葉', 'Taiwan']);
  // The list's own category stays in cateId, apart from the filter's cateIds, and no name is sent.
  expect(query(await asked)).toEqual({ cateId: '2', sort: '', cateIds: '2,Taiwan' });
  await expect.poll(() => shownNames(app)).toEqual(names(teaFromTaiwan));
});

test('a search that finds nothing says so instead of a blank page, and leads to another search', async ({ app }) => {
  const answered = app.waitForResponse((r) => servicePath(r.request()) === 'goods/getallgoods.html' && query(r.request()).name === 'zzzz');
  await searchFromHome(app, 'zzzz');
  // The shop really answered with nothing, so the message below is not that of a failed request.
  expect(((await (await answered).json()) as { data: unknown[] }).data).toEqual([]);
  await expect(visible(app, 'not-found')).toHaveText('Sorry. Can\'t find about "zzzz".');
  await expect(visible(app, 'sort-header')).toHaveCount(0);
  await visible(app, 'empty-action').tap();
  await expect(visible(app, 'search-screen')).toBeVisible();
  await expect(visible(app, 'search-category').first()).toBeVisible();
});
