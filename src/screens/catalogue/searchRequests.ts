// The Search screen's requests. The search tab's button sends them when it opens that screen, so
// that they travel while the tab is drawn; the screen's load takes them up (see `askedAhead`).
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { getAllCateHtml } from '../../backend/cate';
import type { Product } from '../../backend/records';
import { askAhead, takeAsked } from '../common/askedAhead';
import { fetchCatalogue, type ScreenData } from '../common/screenData';

type Catalogue = () => Promise<Product[] | null>;

function sendSearchRequests(catalogue: Catalogue) {
  const categories = getAllCateHtml();
  const products = catalogue();
  return { categories, products };
}

const SEARCH_KEY = ['Search'];

/** Sends the Search screen's requests for a tap that shows it. */
export function askSearchAhead(data: ScreenData): void {
  askAhead(data, SEARCH_KEY, () => sendSearchRequests(() => fetchCatalogue(data)));
}

/** The screen's two requests, sent together (or ahead): the categories, then the shared catalogue. */
export function takeSearchRequests(data: ScreenData, catalogue: Catalogue) {
  return takeAsked(data, SEARCH_KEY, () => sendSearchRequests(catalogue));
}

/**
 * The search tab's listeners: a press that brings the tab into view with the Search screen on top
 * sends that screen's requests (another screen of the tab, or the tab already shown, sends nothing).
 */
export function searchTabListeners(data: ScreenData) {
  return ({ navigation, route }: { navigation: { isFocused(): boolean }; route: Parameters<typeof getFocusedRouteNameFromRoute>[0] }) => ({
    tabPress: () => {
      if (navigation.isFocused()) return;
      const shown = getFocusedRouteNameFromRoute(route);
      if (shown === undefined || shown === 'Search') askSearchAhead(data);
    },
  });
}
