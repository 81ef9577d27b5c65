import type { DocumentTitleOptions } from '@react-navigation/native';
import { t, type TextKey } from '../../i18n';

// Screens whose header shows no title of their own, by route name, with the text that names them.
// A tab whose stack is still arriving names itself: its first screen's options then come under the
// tab's route, before the stack's own route is current.
const UNTITLED: Readonly<Record<string, TextKey>> = {
  Home: 'a11y_tab_home',
  SearchScreen: 'search',
  ShopScreen: 'shop_bag',
  FavoriteScreen: 'save_items',
  Search: 'search',
  Shop: 'shop_bag',
  ShopRL: 'shop_bag',
  ShopCheckOut: 'shop_checkout',
  Paypal: 'shop_checkout',
  Stripe: 'shop_checkout',
  Favorite: 'save_items',
  FavoriteRL: 'save_items',
  Setting: 'a11y_settings',
  Privacy: 'setting_pp',
  Tandc: 'setting_tandc',
  About: 'catalogue_about_title',
};

const APP_NAME = 'Pelbrook';

/** The browser's page title for the focused screen: its header title, else its own name, in the app's language. */
function screenTitle(options: { title?: unknown } | undefined, route: { name: string } | undefined): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const key = route ? UNTITLED[route.name] : undefined;
  const name = own || (key ? t(key) : '');
  return name ? `${name} - ${APP_NAME}` : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = { formatter: screenTitle };
