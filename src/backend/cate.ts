// Controller `cate`.
import { client, type ApiResult } from './client';
import type { Envelope } from './envelope';
import { withKept } from './keptAnswers';
import type { Category } from './records';

/**
 * Shares the key `categories` with `getAllCateHtml`, so both addresses must answer with the same
 * shape.
 */
export function getAllCate(): Promise<ApiResult<Envelope<Category[]>>> {
  return withKept('categories', () => client.get('cate/getAllCate'));
}

/**
 * A `keptAt` in the result marks an answer kept on the device.
 */
export function getAllCateHtml(): Promise<ApiResult<Envelope<Category[]>>> {
  return withKept('categories', () => client.get('cate/getAllCate.html'));
}
