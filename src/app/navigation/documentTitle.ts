import type { DocumentTitleOptions } from '@react-navigation/native';
import { t, type PlainTextKey } from '../../i18n';
import { setPageTitle } from '../../platform/pageTitle';

// Screens whose header shows no title of their own, by route name, with the text that names them.
const UNTITLED: Readonly<Record<string, PlainTextKey>> = {
  Home: 'a11y_tab_home',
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
  NotFound: 'common_page_not_found',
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

type TitledNavigation = { getCurrentOptions(): object | undefined; getCurrentRoute(): { name: string } | undefined };

/**
 * Titles the page again after a change of the navigation's state. The navigation titles it when the
 * focused screen's options change, but a stack that arrives later (a tab on its first visit) sends
 * its first screen's options while the tab is still the current route; by the change of state the
 * screen is.
 */
export function retitle(navigation: TitledNavigation): void {
  setPageTitle(screenTitle(navigation.getCurrentOptions(), navigation.getCurrentRoute()));
}
