// The one HTTP client of the app. Every request carries the device id as `Authorization` and is
// abandoned after 5000 ms. Failures come back as values ({ ok: false, error }) and are logged;
// nothing is retried and nothing here rejects. While the device has no network nothing is sent
// (nor queued): the request fails at once as `offline`.
import { config } from '../config';
import { getUniqueId } from '../platform/deviceInfo';
import { log } from '../platform/log';
import { network } from '../platform/network';
import { encodeParams, type Params } from './encode';

/** A signal that aborts after `ms`. React Native's AbortSignal has no `timeout()`. */
function timeoutSignal(ms: number): AbortSignal {
  const withTimeout = AbortSignal as typeof AbortSignal & { timeout?: (ms: number) => AbortSignal };
  if (typeof withTimeout.timeout === 'function') return withTimeout.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(), ms);
  return controller.signal;
}

export type { Params } from './encode';

type ApiErrorKind = 'offline' | 'timeout' | 'network' | 'status' | 'parse';
export type ApiError = { kind: ApiErrorKind; message: string; status?: number };
/** `keptAt`: the answer is the one kept on the device at that time (see `keptAnswers`), not the server's own. */
export type ApiResult<T> = { ok: true; body: T; keptAt?: number } | { ok: false; error: ApiError };

export interface Client {
  get<T = unknown>(path: string, params?: Params): Promise<ApiResult<T>>;
  post<T = unknown>(path: string, fields?: Params): Promise<ApiResult<T>>;
}

export const REQUEST_TIMEOUT_MS = 5000;
const SERVICE_ROOT = 'index.php/Home/';

function defaultBase(): string {
  const root = config.serverAddress;
  return (root.endsWith('/') ? root : root + '/') + SERVICE_ROOT;
}

/** Base and path with exactly one "/" between them; "/" (or "") is the base itself. */
export function joinUrl(base: string, path: string): string {
  const head = base.replace(/\/+$/, '');
  const tail = path.replace(/^\/+/, '');
  return tail === '' ? head + '/' : `${head}/${tail}`;
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

function isTimeout(error: unknown): boolean {
  return typeof error === 'object' && error !== null && ['TimeoutError', 'AbortError'].includes((error as { name?: string }).name ?? '');
}

/**
 * A client with the app's header, time-out and encoding. Without `baseURL` the base is the
 * server address setting followed by "index.php/Home/", read at each request.
 */
export function createClient(baseURL?: string): Client {
  // The device id is fixed for the client's life, signed in or not.
  const authorization = getUniqueId();

  async function send<T>(method: 'GET' | 'POST', path: string, params: Params | undefined): Promise<ApiResult<T>> {
    const encoded = encodeParams(params).toString();
    let url = joinUrl(baseURL ?? defaultBase(), path);
    const headers: Record<string, string> = { Authorization: authorization, Accept: 'application/json' };
    const init: RequestInit = { method, headers };
    if (method === 'GET') {
      if (encoded) url += (url.includes('?') ? '&' : '?') + encoded;
    } else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
      init.body = encoded;
    }
    const fail = (error: ApiError): ApiResult<T> => {
      log.info(`${method} ${path} failed:`, error.kind, error.message);
      return { ok: false, error };
    };
    if (network.isOffline()) return fail({ kind: 'offline', message: 'the device has no network' });
    try {
      init.signal = timeoutSignal(REQUEST_TIMEOUT_MS);
      const response = await fetch(url, init);
      const text = await response.text();
      if (!response.ok) {
        return fail({ kind: 'status', status: response.status, message: `HTTP ${response.status} ${response.statusText}`.trim() });
      }
      // Every answer is a JSON record; anything else (including null) would break the callers' field reads.
      // The body itself is not logged: it may carry account data.
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return fail({ kind: 'parse', message: `answer is not JSON (${text.length} characters)` });
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return fail({ kind: 'parse', message: 'answer is not a JSON record' });
      }
      return { ok: true, body: body as T };
    } catch (error) {
      if (isTimeout(error)) return fail({ kind: 'timeout', message: `no answer within ${REQUEST_TIMEOUT_MS} ms` });
      return fail({ kind: 'network', message: describe(error) });
    }
  }

  return {
    get: (path, params) => send('GET', path, params),
    post: (path, fields) => send('POST', path, fields),
  };
}

/** The shared client every service uses. */
export const client: Client = createClient();
