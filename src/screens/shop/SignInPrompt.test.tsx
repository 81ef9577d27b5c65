/*
 * Checks that both signed-out prompts show their own message and that each button leads to the
 * right screen of the account tab, with no request sent to the loopback shop.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent } from '@testing-library/react';
import { FavoriteRL } from './FavoriteRL';
import { ShopRL } from './ShopRL';
import { arrivedAt, renderScreen, screen, withLoopbackShop } from '../../../test/screens/harness';

const t = { shop: withLoopbackShop() };
afterEach(cleanup);

describe.each([
  ['ShopRL', ShopRL, 'You need to log in or register an account to buy products'],
  ['FavoriteRL', FavoriteRL, 'You need to log in or register an account to save products'],
])('%s', (_name, Prompt, message) => {
  // Two prompts by two buttons make four cases.
  it.each([
    ['Login', { screen: 'Login' }],
    ['SignUp', { screen: 'Signup', initial: false }],
  ])('shows its own message and "%s" leads into the account tab', async (button, params) => {
    renderScreen(Prompt, { uid: null });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    expect(await arrivedAt('UserScreen')).toEqual(params);
    // Counted after arrival, so a request sent while navigating would also fail the test.
    expect(t.shop.requests).toHaveLength(0);
  });
});
