/*
 * Shows the sign-in prompt with the message for favourites.
 */
import { useI18n } from '../../i18n';
import { SignInPrompt } from './SignInPrompt';

export function FavoriteRL() {
  useI18n();
  return <SignInPrompt messageKey="fav_need_register" />;
}
