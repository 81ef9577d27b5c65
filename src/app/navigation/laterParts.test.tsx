/*
 * Checks that a lazy screen waits for its texts and glyphs, and that a glyph drawn too early fills
 * in later. What is loaded lives in module state, so each test takes its own set of modules from
 * `freshModules` and uses only that set.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Fresh module copies: only the first chunk's English texts and glyphs are in memory.
async function freshModules() {
  // Imports made after one reset share their instances, so the texts `lazyScreen` loads land where
  // this set's `t` reads them.
  vi.resetModules();
  const i18n = await import('../../i18n');
  const { Icon } = await import('../../components/Icon');
  const { lazyScreen } = await import('./lazyScreen');
  const { settingReducer } = await import('../../state/slices');
  const { Provider } = await import('react-redux');
  return { ...i18n, Icon, lazyScreen, settingReducer, Provider };
}

afterEach(cleanup);

const MISSING = '[missing "en.setting_area" translation]';

describe('a screen beyond the first', () => {
  it('is drawn with its English texts and glyphs from its first draw', async () => {
    const m = await freshModules();
    m.setLocale('en');
    // Keeps the text of every draw, so a missing one that shows only for a moment is caught too.
    const drawn: string[] = [];
    function Later() {
      m.useI18n();
      drawn.push(m.t('setting_area'));
      return (
        <>
          <Text>{m.t('setting_area')}</Text>
          <m.Icon name="trash" testID="glyph" />
        </>
      );
    }
    // The loader resolves at once, which leaves the texts and glyphs as what the screen has to
    // wait for.
    const Screen = m.lazyScreen(() => Promise.resolve(Later), 'Later');
    // Proves the text is absent at the start; otherwise the test could pass without any loading.
    expect(m.t('setting_area')).toBe(MISSING);
    render(
      <m.Provider store={configureStore({ reducer: { settingReducer: m.settingReducer } })}>
        <Screen />
      </m.Provider>,
    );
    expect(await screen.findByText('Area')).toBeTruthy();
    expect(drawn).not.toContain(MISSING);
    expect(screen.getByTestId('glyph').querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });

  it("draws a glyph of a later screen's once it has come, the first screen's at once", async () => {
    const m = await freshModules();
    render(
      <>
        <m.Icon name="home-outline" testID="first" />
        <m.Icon name="trash" testID="later" />
      </>,
    );
    expect(screen.getByTestId('first').querySelector('path')).not.toBeNull();
    // Checked before any await, so a load begun by the draw cannot have finished yet.
    expect(screen.getByTestId('later').querySelector('path')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await vi.waitFor(() => expect(screen.getByTestId('later').querySelector('path')).not.toBeNull());
  });
});
