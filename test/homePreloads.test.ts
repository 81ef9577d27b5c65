import { afterEach, describe, expect, it, vi } from 'vitest';
import { homePreloadAddresses, homePreloadTags } from '../scripts/homePreloads';
import { homeRequests } from '../src/screens/catalogue/homeRequests';
import { setServerAddress } from './fakes/serverAddress';

afterEach(() => {
  setServerAddress(null);
  vi.restoreAllMocks();
});

/** What Home's requests fetch, as the browser is asked for them. */
async function homeFetches(): Promise<{ url: string; init: RequestInit }[]> {
  const fetches: { url: string; init: RequestInit }[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    fetches.push({ url: String(url), init: init ?? {} });
    return new Response('{"status":1,"data":null}', { status: 200 });
  });
  const asked = homeRequests();
  await Promise.all([asked.banner, asked.promote, asked.cate]);
  return fetches;
}

// A preload the app's request does not match is fetched a second time: address, method, mode and
// credentials must be the client's own.
describe("the page's preloads of Home's requests", () => {
  it.each([
    ['http://shop.test/', 'http://shop.test/'],
    ['https://api.shop.test/branch', 'https://api.shop.test/branch/'],
  ])('are the addresses the client fetches under the server address %s', async (address, root) => {
    setServerAddress(root);
    const fetches = await homeFetches();
    expect(fetches.map((f) => f.url).sort()).toEqual(homePreloadAddresses(address).sort());
    for (const { init } of fetches) {
      expect(init.method).toBe('GET');
      // fetch's own defaults (CORS, credentials for the same origin), which crossorigin="anonymous" asks for.
      expect(init.mode).toBeUndefined();
      expect(init.credentials).toBeUndefined();
    }
  });

  it("are the page origin's addresses in a build without a server address", async () => {
    setServerAddress('http://127.0.0.1:8103/');
    const fetches = await homeFetches();
    const fromPage = homePreloadAddresses(undefined).map((path) => new URL(path, 'http://127.0.0.1:8103/some/page').href);
    expect(fetches.map((f) => f.url).sort()).toEqual(fromPage.sort());
  });

  it('are fetch preloads without credentials beyond the same origin', () => {
    for (const tag of homePreloadTags(undefined))
      expect(tag.attrs).toMatchObject({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous' });
  });
});
