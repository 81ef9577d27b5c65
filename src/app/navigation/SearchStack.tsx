import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useI18n, t } from '../../i18n';
import { Search } from '../../screens/catalogue/Search';
import { SearchList } from '../../screens/catalogue/SearchList';
import { GoodsDetail } from '../../screens/catalogue/GoodsDetail';
import { Booking } from '../../screens/booking/Booking';
import { BackButton, SettingsButton } from '../../screens/common/headerButtons';
import type { SearchStackParamList } from '../../navigation/types';
import { headerlessMain, mainLayout } from './mainLayout';
import { stackHeader } from '../../platform/headerLandmark';

const Stack = createNativeStackNavigator<SearchStackParamList>();
type SearchNavigation = NativeStackNavigationProp<SearchStackParamList, keyof SearchStackParamList>;

/**
 * Whether this stack itself holds a screen below the current one. `canGoBack()` would also
 * answer for the tab bar around it, whose "back" leaves the tab.
 */
function hasScreenBelow(navigation: SearchNavigation): boolean {
  return navigation.getState().index > 0;
}

/** Back when the stack holds a screen below; otherwise put `Search` in this screen's place. */
function searchStackBack(navigation: SearchNavigation) {
  if (hasScreenBelow(navigation)) navigation.goBack();
  else navigation.replace('Search');
}

export function SearchStack() {
  useI18n();
  return (
    <Stack.Navigator
      screenLayout={mainLayout}
      initialRouteName="Search"
      screenOptions={{ ...stackHeader, headerShown: false, headerTitleAlign: 'center' }}
    >
      <Stack.Screen name="Search" component={Search} layout={headerlessMain} />
      <Stack.Screen
        name="Booking"
        component={Booking}
        options={({ navigation }) => ({
          headerShown: true,
          title: t('Booking'),
          headerLeft: () => <BackButton onPress={() => searchStackBack(navigation)} />,
          headerRight: () => <SettingsButton />,
        })}
      />
      <Stack.Screen
        name="SearchList"
        component={SearchList}
        options={({ navigation }) => ({
          headerShown: true,
          title: t('SearchList'),
          headerLeft: () => <BackButton onPress={() => searchStackBack(navigation)} />,
        })}
      />
      <Stack.Screen
        name="GoodsDetail"
        component={GoodsDetail}
        options={({ navigation }) => ({
          headerShown: true,
          title: t('GoodsDetail'),
          // With nothing below (opened from another tab first), back has nowhere to go.
          headerLeft: () => <BackButton onPress={() => hasScreenBelow(navigation) && navigation.goBack()} />,
        })}
      />
    </Stack.Navigator>
  );
}
