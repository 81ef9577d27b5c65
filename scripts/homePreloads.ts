// Home's first three requests, started by the page itself while the app's code is on its way:
// the web build writes a fetch preload for each into index.html, and the app's own requests then
// take the answers the browser already has. A preload is only taken by a request of the same
// address, mode and credentials: a GET without parameters, with fetch's defaults (CORS, credentials
// for the same origin only), as the client sends them.
import type { HtmlTagDescriptor } from 'vite';

/** Home's requests that need nothing but the device, under the services' root. */
export const HOME_FIRST_SERVICES = ['index/getAppBanner', 'index/getPromote', 'cate/getAllCate'] as const;

const SERVICE_ROOT = 'index.php/Home/';

/**
 * Each service's address as the client builds it: under the configured server address, or, in a
 * build without one, under the origin that serves the page (an address from the site's root).
 */
export function homePreloadAddresses(serverAddress: string | undefined): string[] {
  const root = serverAddress?.trim() || '/';
  const base = (root.endsWith('/') ? root : root + '/') + SERVICE_ROOT;
  return HOME_FIRST_SERVICES.map((service) => base + service);
}

/** The preload links, in the page's head. */
export function homePreloadTags(serverAddress: string | undefined): HtmlTagDescriptor[] {
  return homePreloadAddresses(serverAddress).map((href) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
    injectTo: 'head',
  }));
}
