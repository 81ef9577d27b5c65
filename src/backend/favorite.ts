// Controller `favorite`, and the heart toggle built on it.
import { client, type ApiResult } from './client';
import { changing } from './changes';
import { sameCode, type Envelope } from './envelope';
import type { Favorite, Id, Uid } from './records';

type FavParams = { uid: Uid; goodsId: Id };

export function getFav(params: { uid: Uid }): Promise<ApiResult<Envelope<Favorite[]>>> {
  return client.get('favorite/getFav', params);
}

/** `status` 1 = a favourite, 2 = not. */
export function isFav(params: FavParams): Promise<ApiResult<Envelope>> {
  return client.get('favorite/isFav', params);
}

export function addFav(params: FavParams): Promise<ApiResult<Envelope>> {
  return changing(['favorites'], () => client.get('favorite/addFav', params));
}

/** The toggle's form (GET). */
export function delFav(params: FavParams): Promise<ApiResult<Envelope>> {
  return changing(['favorites'], () => client.get('favorite/delFav', params));
}

/** The favourites list's form (POST). */
export function delFavPost(params: FavParams): Promise<ApiResult<Envelope>> {
  return changing(['favorites'], () => client.post('favorite/delFav', params));
}

/** What the toggle did: removed, added, or nothing (isFav failed or gave another status). */
export type ToggleFavResult = ApiResult<Envelope> & { toggled: 'removed' | 'added' | null };

/** A refusal: a `status` other than 1 or a `code` other than 0 (the shop's refusals carry both). */
function refusedChange(body: Envelope | undefined): boolean {
  if (!body || typeof body !== 'object') return false;
  const status = body.status;
  const code = body.code;
  return (status !== undefined && status !== null && !sameCode(status, 1)) || (code !== undefined && code !== null && !sameCode(code, 0));
}

/**
 * Whether the shop kept the toggle and whether it now holds the product as a favourite. When the
 * change failed or was refused, the shop still holds what isFav reported; when isFav itself failed,
 * what the heart showed before the tap is all there is to go by.
 */
export function favouriteAfterToggle(result: ToggleFavResult, shownBefore: boolean): { kept: boolean; held: boolean } {
  if (result.toggled === null) return { kept: false, held: shownBefore };
  const kept = result.ok && !refusedChange(result.body);
  const added = result.toggled === 'added';
  return { kept, held: kept ? added : !added };
}

/** Asks isFav, then removes (status 1) or adds (status 2), one request after the other. Resolves with the last request's result. */
export async function toggleFav(params: FavParams): Promise<ToggleFavResult> {
  const asked = await isFav(params);
  if (asked.ok && sameCode(asked.body?.status, 1)) return { ...(await delFav(params)), toggled: 'removed' };
  if (asked.ok && sameCode(asked.body?.status, 2)) return { ...(await addFav(params)), toggled: 'added' };
  return { ...asked, toggled: null };
}
