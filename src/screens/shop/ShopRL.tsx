/*
 * Shows the sign-in prompt with the message about buying products.
 */
import { useI18n } from '../../i18n';
import { SignInPrompt } from './SignInPrompt';

export function ShopRL() {
  useI18n();
  return <SignInPrompt messageKey="shop_need_register" />;
}
