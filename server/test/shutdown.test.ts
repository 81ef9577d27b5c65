/*
 * Sends a fresh shop a request that promises 100 body bytes but brings six, then checks that
 * closing the shop finishes and ends that socket.
 */
import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { startShop } from './harness';

it('closing the server ends a connection whose request is still arriving instead of waiting on it', async () => {
  const shop = await startShop();
  const { port } = new URL(shop.url);
  const socket = connect(Number(port), '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  // Headers announce a body that never comes: the connection is busy, not idle.
  socket.write(
    'POST /index.php/Home/account/loginData HTTP/1.1\r\nHost: shop\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\nemail=',
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const closed = shop.close().then(() => 'closed');
  // The timer resolves instead of rejecting, so a hang shows up as a plain mismatch after three
  // seconds.
  const outcome = await Promise.race([closed, new Promise((resolve) => setTimeout(() => resolve('still waiting'), 3000))]);
  expect(outcome).toBe('closed');
  await ended;
});
