import { setI18nConfig } from '../../i18n';
import { SignInPrompt } from './SignInPrompt';

export function ShopRL() {
  setI18nConfig();
  return <SignInPrompt messageKey="shop_need_register" />;
}
