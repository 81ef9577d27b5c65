import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestShop, type TestShop } from '../../test/shop';

// The app as it starts in a browser: fresh module copies, so that only the first chunk's English
// texts and glyphs are in memory, as in the web build.
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop();
});
afterAll(async () => {
  cleanup();
  await shop.close();
});

/** Every text and accessible name on the page, and its title. */
function everyText(): string[] {
  const names = [...document.querySelectorAll('[aria-label]')].map((el) => el.getAttribute('aria-label') ?? '');
  return [document.title, document.body.textContent ?? '', ...names];
}

describe('the first screen', () => {
  it.each([
    ['drawn', { body: { data: [{ id: 5, cateId: 50, name: 'Tea', cateImage: '' }] } }, 'home-category'],
    ['failed', { status: 500 }, 'retry'],
  ])('names everything in English from the first chunk alone when %s', async (_, categories, shown) => {
    vi.resetModules();
    shop.reset();
    shop.on('index/getAppBanner', { body: { data: { homeBanner: '' } } });
    shop.on('index/getPromote', shown === 'retry' ? { status: 500 } : { body: { data: [] } });
    shop.on('cate/getAllCate', categories);
    // What waits for the first screen (the other screens' code, the rest of the texts) never comes here.
    vi.doMock('../screens/common/startup', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../screens/common/startup')>()),
      afterFirstScreen: () => {},
    }));
    const { setServerAddress } = await import('../../test/fakes/serverAddress');
    setServerAddress(shop.url);
    const { Root } = await import('./Root');
    const { loadedTable } = await import('../i18n/tableLoader');
    const { textLookup } = await import('../i18n');
    render(<Root />);
    await screen.findAllByTestId(shown === 'retry' ? 'load-failed' : 'home-category');
    expect(Object.hasOwn(loadedTable('en')!, 'setting_area')).toBe(false);
    expect(everyText().filter((text) => text.includes('[missing'))).toEqual([]);
    // Nor was any text asked for that the first chunk lacks, drawn or not.
    expect([...textLookup.missed]).toEqual([]);
    expect(screen.getByTestId('tab-Home').querySelector('path')).not.toBeNull();
    cleanup();
    vi.doUnmock('../screens/common/startup');
  });
});
