import { useEffect, type ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { preloadTables, setI18nConfig, t } from '../../i18n';
import { Icon, type IconName } from '../../components/Icon';
import { Home } from '../../screens/catalogue/Home';
import { afterFirstScreen, settleAtTheLatest } from '../startup';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';
import { SettingsButton } from './headerButtons';
import type { TabParamList } from './types';
import { palette } from '../../theme/palette';

const Tab = createBottomTabNavigator<TabParamList>();

// Only Home is needed for the first frame; the other tabs' code arrives when they are first opened.
const SearchStack = lazyScreen(() => import('./SearchStack').then((m) => m.SearchStack), 'SearchStack');
const ShopStack = lazyScreen(() => import('./ShopStack').then((m) => m.ShopStack), 'ShopStack');
const FavoriteStack = lazyScreen(() => import('./FavoriteStack').then((m) => m.FavoriteStack), 'FavoriteStack');
const UserStack = lazyScreen(() => import('./UserStack').then((m) => m.UserStack), 'UserStack');

export const TAB_ACTIVE_COLOR = palette.gold;
export const TAB_INACTIVE_COLOR = palette.tabInactive;

const tabIcon =
  (name: IconName) =>
  ({ focused }: { focused: boolean }) => (
    <Icon name={name} size={30} color={focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR} />
  );

/**
 * A tab whose stack is thrown away when the user leaves it: nothing is drawn while
 * it is out of focus, so its navigator unmounts, drops its state, and starts again
 * at its first screen (loading its data anew) on the next visit.
 */
function discardedOnBlur(Stack: ComponentType) {
  function DiscardedOnBlur() {
    const focused = useIsFocused();
    return focused ? <Stack /> : null;
  }
  DiscardedOnBlur.displayName = `DiscardedOnBlur(${Stack.displayName ?? Stack.name})`;
  return DiscardedOnBlur;
}

const ShopTab = discardedOnBlur(ShopStack);
const UserTab = discardedOnBlur(UserStack);

export function Tabs() {
  setI18nConfig();
  useEffect(() => {
    // Once Home's content is drawn, the other screens' code and the other text tables are fetched
    // in the background, so the first visit of a tab or a language draws at once.
    afterFirstScreen(() => {
      void preloadTables();
      void preloadLazyScreens();
    });
    return settleAtTheLatest();
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        headerTitleAlign: 'center',
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
      }}
    >
      <Tab.Screen name="Home" component={Home} options={{ tabBarIcon: tabIcon('home-outline'), tabBarAccessibilityLabel: t('a11y_tab_home'), tabBarButtonTestID: 'tab-Home' }} />
      <Tab.Screen
        name="SearchScreen"
        component={SearchStack}
        options={{ tabBarIcon: tabIcon('search'), tabBarAccessibilityLabel: t('a11y_tab_search'), tabBarButtonTestID: 'tab-SearchScreen' }}
      />
      <Tab.Screen
        name="ShopScreen"
        component={ShopTab}
        options={{ headerShown: true, title: t('shop_bag'), tabBarIcon: tabIcon('shopping-bag'), tabBarAccessibilityLabel: t('a11y_tab_bag'), tabBarButtonTestID: 'tab-ShopScreen' }}
      />
      <Tab.Screen
        name="FavoriteScreen"
        component={FavoriteStack}
        options={{
          headerShown: true,
          title: t('save_items'),
          headerRight: () => <SettingsButton />,
          tabBarIcon: tabIcon('favorite-border'),
          tabBarAccessibilityLabel: t('a11y_tab_favourites'), tabBarButtonTestID: 'tab-FavoriteScreen',
        }}
      />
      <Tab.Screen
        name="UserScreen"
        component={UserTab}
        options={{ tabBarIcon: tabIcon('person-outline'), tabBarAccessibilityLabel: t('a11y_tab_account'), tabBarButtonTestID: 'tab-UserScreen' }}
      />
    </Tab.Navigator>
  );
}
