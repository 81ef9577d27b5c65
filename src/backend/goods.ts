// Controller `goods`. The three paths differ only in spelling; each caller uses its own.
import { client, type ApiResult } from './client';
import type { Envelope } from './envelope';
import { withKept } from './keptAnswers';
import type { CategoryName, Id, Product } from './records';

export type ProductsAnswer = Envelope<Product[]> & { cateAllname?: CategoryName[] | null };

/** All products (Home). */
export function getallgoods(): Promise<ApiResult<Envelope<Product[]>>> {
  return client.get('goods/getallgoods');
}

type SortKey = 'sortByLowPrice' | 'sortByHighPrice' | 'Discount' | 'LatestArrival' | 'Popularity' | '';

/** One of: nothing, `name`, `cateId`, `id`, or `sort` with `cateIds` (values joined by ","). */
export type GoodsQuery = { name?: string; cateId?: Id; id?: Id; sort?: SortKey | string; cateIds?: string } | undefined;

export function getallgoodsHtml(params?: GoodsQuery): Promise<ApiResult<ProductsAnswer>> {
  return client.get('goods/getallgoods.html', params);
}

/** All products (the one catalogue every screen shares); the bag and favourites send `type` "app". */
export function getAllGoods(params?: { type?: 'app' | string }): Promise<ApiResult<Envelope<Product[]>>> {
  return withKept('products', () => client.get('goods/getAllGoods', params));
}
