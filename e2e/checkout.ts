import type { Page } from '@playwright/test';
import { DEMO } from './fixtures';

/** From the bag: checkout, confirm the reserved time, fill the form and pay. */
export async function checkoutAndOpenCardPage(app: Page) {
  await app.getByText('CHECKOUT', { exact: true }).click();
  await app.getByTestId('time-dialog-confirm').click();
  await app.getByPlaceholder('please input name!').fill('Chan Tai Man');
  await app.getByPlaceholder('please input email!').fill(DEMO.email);
  await app.getByPlaceholder('please input address!').fill('12 Nathan Road');
  await app.getByTestId('checkout-pay').click();
}
