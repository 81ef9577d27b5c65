// Controller `index`: pictures of Home and booking, the customer-service chat address.
import { client, type ApiResult } from './client';
import type { Envelope } from './envelope';
import { withKept } from './keptAnswers';
import type { AppBanner, Banner, Promotion } from './records';

export function getAppBanner(): Promise<ApiResult<Envelope<AppBanner>>> {
  return withKept('banner', () => client.get('index/getAppBanner'));
}

export function getBanner(): Promise<ApiResult<Envelope<Banner[]>>> {
  return client.get('index/getBanner');
}

export function getPromote(): Promise<ApiResult<Envelope<Promotion[]>>> {
  return withKept('promotions', () => client.get('index/getPromote'));
}

/** Top-level `tawk`: the chat page's address, possibly empty. */
export function getTawk(): Promise<ApiResult<Envelope & { tawk?: string | null }>> {
  return client.get('index/getTawk');
}
