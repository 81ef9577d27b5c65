/*
 * Mounts CustomerService against a loopback shop and checks whether a web view appears for the
 * index/getTawk reply. A missing address, an empty one or a failed request leaves the screen blank
 * and raises no alert.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomerService } from './CustomerService';
import { renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';

const shop = withLoopbackShop();

describe('CustomerService', () => {
  it.each([
    ['without tawk', { body: {} }],
    ['with an empty tawk', { body: { tawk: '' } }],
    ['when the fetch fails', { status: 500 }],
  ])('stays blank %s', async (_name, reply) => {
    // Set before the render, because nothing the test does later starts the request.
    shop.on('index/getTawk', reply);
    await renderAccountScreen({ name: 'CustomerService', component: CustomerService, login: { userId: 1, userToken: 't' } });
    // Without this wait the absence checks could pass before the reply had arrived.
    await settle(80);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the chat page at the tawk address', async () => {
    shop.on('index/getTawk', { body: { tawk: 'https://chat.example.com/room' } });
    await renderAccountScreen({ name: 'CustomerService', component: CustomerService, login: { userId: 1, userToken: 't' } });
    await settle(80);
    expect(screen.getByTestId('webview-frame').getAttribute('src')).toBe('https://chat.example.com/room');
  });
});
