/*
 * Builds the account tab's stack: account, order and coupon screens when signed in, login and
 * sign-up screens otherwise. Header options come in layers, with `base` for the whole stack and
 * each screen's own options laid over it. Back pops one screen, except on `Order`, which resets
 * the tab navigator around this stack.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useI18n, t } from '../../i18n';
import { useSignedIn } from '../../state/hooks';
import { Login } from '../../screens/account/Login';
import { Signup } from '../../screens/account/Signup';
import { Register } from '../../screens/account/Register';
import { SMS } from '../../screens/account/SMS';
import { User } from '../../screens/account/User';
import { MyAccount } from '../../screens/account/MyAccount';
import { CustomerService } from '../../screens/account/CustomerService';
import { Order } from '../../screens/shop/Order';
import { OrderDetail } from '../../screens/shop/OrderDetail';
import { Coupon } from '../../screens/shop/Coupon';
import { CouponHistory } from '../../screens/shop/CouponHistory';
import { Redeem } from '../../screens/shop/Redeem';
import { BackButton, SettingsButton } from '../../screens/common/headerButtons';
import type { UserStackParamList } from '../../navigation/types';
import { mainLayout } from './mainLayout';
import { discardedWhenLeft } from './discardedWhenLeft';
import { stackHeader } from '../../platform/headerLandmark';

const Stack = createNativeStackNavigator<UserStackParamList>();

/** The `Order` back button: every tab starts afresh, on the account tab's first screen. */
function resetToUserTab(navigation: NavigationProp<ParamListBase>) {
  // For a screen of this stack the parent is the tab navigator, so the reset replaces the tabs'
  // routes and not just this stack's.
  const tabs = navigation.getParent();
  // `index: 0` points into this one-item list, not at the first tab of the bar. The router adds
  // the tabs left out of the list again, without their nested state.
  (tabs ?? navigation).reset({ index: 0, routes: [{ name: 'UserScreen' }] });
}

function UserStack() {
  useI18n();
  const signedIn = useSignedIn();
  const account = t('myaccount');
  // A screen's options win key by key: one that sets only a title and a left button keeps the
  // settings button on the right.
  const base: NativeStackNavigationOptions = {
    ...stackHeader,
    headerShown: true,
    headerTitleAlign: 'center',
    title: account,
    headerRight: () => <SettingsButton />,
  };
  // Returns a callback because the navigator hands each screen its own `navigation`.
  // `backOne(t('record'))`, for example, gives `CouponHistory` that text as its title and a button
  // that pops one screen.
  const backOne =
    (title: string) =>
    ({ navigation }: { navigation: NavigationProp<ParamListBase> }): NativeStackNavigationOptions => ({
      title,
      headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
    });
  // With no `initialRouteName`, the first screen declared in the shown group is where the stack
  // starts: `User` or `Login`. Both switch off the custom and the native back button, so their
  // order in the group matters.
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={base}>
      {signedIn ? (
        <>
          <Stack.Screen name="User" component={User} options={{ headerLeft: () => null, headerBackVisible: false }} />
          <Stack.Screen name="MyAccount" component={MyAccount} options={backOne(account)} />
          <Stack.Screen
            name="Order"
            component={Order}
            options={({ navigation }) => ({
              title: t('my_order'),
              // Not `backOne`: a single pop would show whatever lies under `Order` and leave the
              // other tabs' stacks as they were.
              headerLeft: () => <BackButton onPress={() => resetToUserTab(navigation)} />,
            })}
          />
          <Stack.Screen name="OrderDetail" component={OrderDetail} options={backOne(t('my_order'))} />
          <Stack.Screen name="Coupon" component={Coupon} options={backOne('我的禮券')} />
          <Stack.Screen name="CustomerService" component={CustomerService} options={backOne('客戶服務')} />
          <Stack.Screen name="CouponHistory" component={CouponHistory} options={backOne(t('record'))} />
          <Stack.Screen name="Redeem" component={Redeem} options={backOne('積分換領')} />
        </>
      ) : (
        <>
          <Stack.Screen name="Login" component={Login} options={{ headerLeft: () => null, headerBackVisible: false }} />
          <Stack.Screen name="Signup" component={Signup} options={backOne(account)} />
          <Stack.Screen name="Register" component={Register} options={backOne(account)} />
          <Stack.Screen name="SMS" component={SMS} options={backOne(account)} />
        </>
      )}
    </Stack.Navigator>
  );
}

/** The account tab: a fresh stack on each visit. */
export const UserTab = discardedWhenLeft(UserStack);
