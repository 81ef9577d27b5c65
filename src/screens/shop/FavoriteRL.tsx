import { setI18nConfig } from '../../i18n';
import { SignInPrompt } from './SignInPrompt';

export function FavoriteRL() {
  setI18nConfig();
  return <SignInPrompt messageKey="fav_need_register" />;
}
