/*
 * Puts the tab bar and the pages that open over it into one native stack. It starts at `Page`,
 * which holds the tabs and hides this stack's header so that it does not stand above the tabs'
 * own; the other routes share a header with just a back button. Their code comes through
 * `lazyScreen`, while `Tabs` is imported directly because the first draw needs it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useI18n } from '../../i18n';
import { lazyScreen } from './lazyScreen';
import { BackButton } from '../../screens/common/headerButtons';
import { Tabs } from './Tabs';
import type { RootStackParamList } from '../../navigation/types';
import { mainLayout, nestedLayout } from './mainLayout';
import { stackHeader } from '../../platform/headerLandmark';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * These stand at module level so that each keeps one component identity: made inside `RootStack`,
 * every draw would give a new type and mount the screen anew. Evaluating them also adds their
 * loaders to the list that `preloadLazyScreens` walks.
 */
const Setting = lazyScreen(() => import('../../screens/settings/Setting').then((m) => m.Setting), 'Setting');
const Privacy = lazyScreen(() => import('../../screens/settings/Privacy').then((m) => m.Privacy), 'Privacy');
const Tandc = lazyScreen(() => import('../../screens/settings/Tandc').then((m) => m.Tandc), 'Tandc');
const About = lazyScreen(() => import('../../screens/catalogue/About').then((m) => m.About), 'About');
// Only an address that leads nowhere opens it.
const PageNotFound = lazyScreen(() => import('../../screens/common/PageNotFound').then((m) => m.PageNotFound), 'PageNotFound');

export function RootStack() {
  useI18n();
  return (
    <Stack.Navigator
      screenLayout={mainLayout}
      initialRouteName="Page"
      screenOptions={({ navigation }) => ({
        ...stackHeader,
        headerShown: true,
        title: '',
        // Their header shows no title, so it holds no heading either; the page title names them.
        headerTitle: () => null,
        headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen name="Page" component={Tabs} options={{ headerShown: false }} layout={nestedLayout} />
      <Stack.Screen name="Setting" component={Setting} />
      <Stack.Screen name="Privacy" component={Privacy} />
      <Stack.Screen name="Tandc" component={Tandc} />
      <Stack.Screen name="About" component={About} />
      <Stack.Screen name="NotFound" component={PageNotFound} />
    </Stack.Navigator>
  );
}
