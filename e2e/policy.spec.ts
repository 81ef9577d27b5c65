import { test, expect, signIn, DEMO } from './fixtures';
import { checkoutAndOpenCardPage } from './checkout';
import { typeInto } from './typing';

test('the app works under the security policy the shop sends: pictures, the chat page and the payment page, no violation', async ({
  app,
  shop,
}) => {
  const violations: string[] = [];
  app.on('console', (message) => {
    if (/Content Security Policy|^csp-violation/.test(message.text())) violations.push(message.text());
  });
  // In every frame, so the chat and payment pages' own policies are watched too.
  await app.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(`csp-violation: ${event.violatedDirective} ${event.blockedURI} in ${location.pathname}`);
    });
  });
  const { deviceId, uid } = await signIn(app, shop, DEMO.email, DEMO.password);

  // Home with its banner, promotions and category pictures, all from the server.
  await expect(app.getByTestId('home-banner')).toHaveCSS('opacity', '1');
  await expect(app.getByTestId('home-category').first()).toBeVisible();
  await expect
    .poll(() =>
      app.evaluate(() => {
        const pictures = [...document.images];
        return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
      }),
    )
    .toBe(true);

  // The chat page in the app's frame.
  await app.getByTestId('tab-UserScreen').click();
  await app.getByTestId('menu-client-services').click();
  await expect(app.frameLocator('[data-testid="webview-frame"]').locator('#message')).toBeVisible();

  // The card payment page in the app's frame, with its own nonce script running.
  await fetch(`${shop.url}index.php/Home/Cart/addCart`, {
    method: 'POST',
    headers: { Authorization: deviceId, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ uid: String(uid), goodsId: '3', quantity: '1' }),
  });
  await app.getByTestId('tab-ShopScreen').click();
  await checkoutAndOpenCardPage(app);
  const card = app.frameLocator('[data-testid="payment-page-frame"]');
  await typeInto(card.locator('#number'), '4000 0000 0000 0002');
  await card.locator('#submit').click();
  await expect(card.getByText('Your card was declined.')).toBeVisible();

  expect(violations).toEqual([]);
});
