import type { Page } from '@playwright/test';
import { DEMO } from './fixtures';
import { typeInto } from './typing';

/** From the bag: checkout, confirm the reserved time, fill the form and pay. */
export async function checkoutAndOpenCardPage(app: Page) {
  await app.getByText('CHECKOUT', { exact: true }).click();
  await app.getByTestId('time-dialog-confirm').click();
  await typeInto(app.getByPlaceholder('please input name!'), 'Chan Tai Man');
  await typeInto(app.getByPlaceholder('please input email!'), DEMO.email);
  await typeInto(app.getByPlaceholder('please input address!'), '12 Nathan Road');
  await app.getByTestId('checkout-pay').click();
}
