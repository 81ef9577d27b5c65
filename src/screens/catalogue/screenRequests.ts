// The first requests of the search tiles, the results list and of the product page. A tap that
// opens one of them sends these at once (`ask...Ahead`), while the new screen is drawn; that
// screen's load takes them up (`take...`) and reads them as its own.
import { getAllCateHtml } from '../../backend/cate';
import { getallgoodsHtml } from '../../backend/goods';
import { getFav } from '../../backend/favorite';
import type { Id, Product, Uid } from '../../backend/records';
import { askAhead, takeAsked } from '../common/askedAhead';
import { fetchCatalogue, type ScreenData } from '../common/screenData';

const tilesKey = ['Search'];

/** Sends the tiles' request as Search is first drawn: the rest of the tab is drawn in the same task, after it. */
export function askTilesAhead(data: ScreenData): void {
  askAhead(data, tilesKey, () => getAllCateHtml());
}

/** The tiles' request, sent ahead or now. */
export function takeTilesRequest(data: ScreenData) {
  return takeAsked(data, tilesKey, () => getAllCateHtml());
}

/** What the list was opened for: a non-empty search text, else the route's category. */
export type ListContext = { name: string } | { cateId: string | number | undefined };

export function listContext(searchList: string | null | undefined, itemCateId: string | number | undefined): ListContext {
  return typeof searchList === 'string' && searchList !== '' ? { name: searchList } : { cateId: itemCateId };
}

type ListParams = { searchList?: string | null; itemCateId?: string | number };

function sendListRequests(uid: Uid, context: ListContext) {
  const favourites = getFav({ uid });
  const products = getallgoodsHtml(context);
  return { favourites, products };
}

const listKey = (uid: Uid, context: ListContext) => ['SearchList', uid ?? null, context];

/** Sends the list's requests for a tap that opens it. */
export function askListAhead(data: ScreenData, uid: Uid, { searchList, itemCateId }: ListParams): void {
  const context = listContext(searchList, itemCateId);
  askAhead(data, listKey(uid, context), () => sendListRequests(uid, context));
}

/** The list's two requests, sent together (or ahead): the favourites, then the products. */
export function takeListRequests(data: ScreenData, uid: Uid, { searchList, itemCateId }: ListParams) {
  const context = listContext(searchList, itemCateId);
  return takeAsked(data, listKey(uid, context), () => sendListRequests(uid, context));
}

type Catalogue = () => Promise<Product[] | null>;

function sendPageRequests(uid: Uid, goodsId: Id, catalogue: Catalogue) {
  const product = getallgoodsHtml({ id: goodsId });
  const all = catalogue();
  const favourites = getFav({ uid });
  return { product, all, favourites };
}

const pageKey = (uid: Uid, goodsId: Id) => ['GoodsDetail', uid ?? null, String(goodsId)];

/** Sends the product page's requests for a tap that opens it. */
export function askPageAhead(data: ScreenData, uid: Uid, goodsId: Id): void {
  askAhead(data, pageKey(uid, goodsId), () => sendPageRequests(uid, goodsId, () => fetchCatalogue(data)));
}

/** The page's requests, sent together (or ahead): the product, the shared catalogue, the favourites. */
export function takePageRequests(data: ScreenData, uid: Uid, goodsId: Id, catalogue: Catalogue) {
  return takeAsked(data, pageKey(uid, goodsId), () => sendPageRequests(uid, goodsId, catalogue));
}
