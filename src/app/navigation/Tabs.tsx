import { useEffect } from 'react';
import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { View } from 'react-native';
import { preloadTables, useI18n, t } from '../../i18n';
import { Icon, type IconName } from '../../components/Icon';
import { Home } from '../../screens/catalogue/Home';
import { afterFirstScreen, settleAtTheLatest, whenIdle } from '../../screens/common/startup';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';
import { tabButton } from './tabButton';
import { BackButton, SettingsButton } from '../../screens/common/headerButtons';
import type { TabParamList } from '../../navigation/types';
import { palette } from '../../theme/palette';
import { headerlessMain } from './mainLayout';
import { space } from '../../theme/type';
import { StyleSheet } from 'react-native';
import { tabHeader } from '../../platform/headerLandmark';

const Tab = createBottomTabNavigator<TabParamList>();

// Only Home is needed for the first frame; the other tabs' code arrives when they are first opened.
const SearchStack = lazyScreen(() => import('./SearchStack').then((m) => m.SearchStack), 'SearchStack');
// The bag and account tabs start afresh on each visit (see `discardedWhenLeft`, which comes with their code).
const ShopTab = lazyScreen(() => import('./ShopStack').then((m) => m.ShopTab), 'ShopTab');
const FavoriteStack = lazyScreen(() => import('./FavoriteStack').then((m) => m.FavoriteStack), 'FavoriteStack');
const UserTab = lazyScreen(() => import('./UserStack').then((m) => m.UserTab), 'UserTab');

const TAB_ACTIVE_COLOR = palette.brand;
const TAB_INACTIVE_COLOR = palette.tabInactive;

const tabIcon =
  (name: IconName) =>
  ({ focused }: { focused: boolean }) => <Icon name={name} size={30} color={focused ? TAB_ACTIVE_COLOR : TAB_INACTIVE_COLOR} />;

/**
 * The bag stack has no header of its own, so the tab's header carries a back chevron while a
 * screen (checkout, a payment page) stands above the bag. The pop is addressed to the bag stack,
 * whose state the tab bar's state holds (the tab bar would take a back as a change of tab).
 */
function bagHeaderLeft({ route, navigation }: { route: RouteProp<TabParamList, 'ShopScreen'>; navigation: NavigationProp<ParamListBase> }) {
  const shown = getFocusedRouteNameFromRoute(route);
  if (shown === undefined || shown === 'Shop' || shown === 'ShopRL') return undefined;
  const pop = () => {
    const bag = navigation.getState().routes.find((r) => r.key === route.key)?.state;
    const top = bag?.routes[bag.index ?? bag.routes.length - 1];
    // Sent as from the top screen: a pop names the screen it leaves.
    if (bag?.key && top?.key) navigation.dispatch({ ...StackActions.pop(), source: top.key, target: bag.key });
  };
  return () => <BackButton onPress={pop} />;
}

/**
 * Once the other screens' code is in (after Home's content) and the app is idle, the bag tab is
 * made ready out of sight: its stack is then drawn ahead (see `discardedWhenLeft`), and its first
 * visit only shows it and loads the bag.
 */
function useBagReadyAhead(navigation: BottomTabBarProps['navigation']) {
  useEffect(() => {
    let cancel = () => {};
    let gone = false;
    afterFirstScreen(() =>
      preloadLazyScreens().then(() => {
        if (!gone) cancel = whenIdle(() => navigation.preload('ShopScreen'));
      }),
    );
    return () => {
      gone = true;
      cancel();
    };
  }, [navigation]);
}

/** The tab bar is the page's navigation landmark. */
function NavigationTabBar(props: BottomTabBarProps) {
  useBagReadyAhead(props.navigation);
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const navigationTabBar = (props: BottomTabBarProps) => <NavigationTabBar {...props} />;

export function Tabs() {
  useI18n();
  useEffect(() => {
    // Once Home's content is drawn, the other screens' code and the other text tables are fetched
    // in the background, so the first visit of a tab or a language draws at once.
    afterFirstScreen(() => {
      void preloadTables();
      void preloadLazyScreens();
      // Then the app's own files are kept for a start without a network (on the web; mostly from the HTTP cache by now).
      void import('../../platform/offlineStart').then(({ offlineStart }) => offlineStart.keepAppFiles());
    });
    return settleAtTheLatest();
  }, []);
  return (
    <Tab.Navigator
      initialRouteName="Home"
      // Back (the browser's too) returns to the tab visited before, not always to Home.
      backBehavior="history"
      tabBar={navigationTabBar}
      screenOptions={{
        ...tabHeader,
        headerShown: false,
        // Each glyph has its name under it; the glyph keeps its own colours, the name is dark enough to read.
        tabBarShowLabel: true,
        tabBarLabelStyle: styles.tabLabel,
        // Five names share the screen's width and none would fit at a large text size: like the
        // systems' own tab bars, the bar keeps its size (its names are the tabs' accessible names too).
        tabBarAllowFontScaling: false,
        tabBarStyle: styles.tabBar,
        tabBarItemStyle: styles.tabItem,
        tabBarButton: tabButton,
        headerTitleAlign: 'center',
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: palette.tabInactiveLabel,
      }}
    >
      <Tab.Screen
        name="Home"
        component={Home}
        layout={headerlessMain}
        options={{
          tabBarIcon: tabIcon('home-outline'),
          tabBarLabel: t('a11y_tab_home'),
          tabBarAccessibilityLabel: t('a11y_tab_home'),
          tabBarButtonTestID: 'tab-Home',
        }}
      />
      <Tab.Screen
        name="SearchScreen"
        component={SearchStack}
        options={{
          tabBarIcon: tabIcon('search'),
          tabBarLabel: t('a11y_tab_search'),
          tabBarAccessibilityLabel: t('a11y_tab_search'),
          tabBarButtonTestID: 'tab-SearchScreen',
        }}
      />
      <Tab.Screen
        name="ShopScreen"
        component={ShopTab}
        options={({ route, navigation }) => ({
          headerShown: true,
          title: t('shop_bag'),
          headerLeft: bagHeaderLeft({ route, navigation }),
          tabBarIcon: tabIcon('shopping-bag'),
          tabBarLabel: t('a11y_tab_bag'),
          tabBarAccessibilityLabel: t('a11y_tab_bag'),
          tabBarButtonTestID: 'tab-ShopScreen',
        })}
      />
      <Tab.Screen
        name="FavoriteScreen"
        component={FavoriteStack}
        options={{
          headerShown: true,
          title: t('save_items'),
          headerRight: () => <SettingsButton />,
          tabBarIcon: tabIcon('favorite-border'),
          tabBarLabel: t('a11y_tab_favourites'),
          tabBarAccessibilityLabel: t('a11y_tab_favourites'),
          tabBarButtonTestID: 'tab-FavoriteScreen',
        }}
      />
      <Tab.Screen
        name="UserScreen"
        component={UserTab}
        options={{
          tabBarIcon: tabIcon('person-outline'),
          tabBarLabel: t('a11y_tab_account'),
          tabBarAccessibilityLabel: t('a11y_tab_account'),
          tabBarButtonTestID: 'tab-UserScreen',
        }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 64, paddingTop: space.xs },
  // In points, not `type.caption`: it keeps its size on the web as well.
  tabLabel: { fontSize: 12, lineHeight: 16, fontWeight: '400', marginBottom: space.xs },
  // Five names share a 320 wide screen: the items give their sides to the text.
  tabItem: { paddingHorizontal: 0 },
});
