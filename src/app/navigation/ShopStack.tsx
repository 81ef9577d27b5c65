/*
 * Shows the bag and its payment screens when signed in, and `ShopRL` alone otherwise. The two sets
 * share no route name, so a change of the signed-in state drops the old set's routes and the stack
 * goes on at the first screen of the new set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useI18n } from '../../i18n';
import { useSignedIn } from '../../state/hooks';
import { Shop } from '../../screens/shop/Shop';
import { ShopCheckOut } from '../../screens/shop/ShopCheckOut';
import { Paypal } from '../../screens/shop/Paypal';
import { Stripe } from '../../screens/shop/Stripe';
import { ShopRL } from '../../screens/shop/ShopRL';
import type { ShopStackParamList } from '../../navigation/types';
import { mainLayout } from './mainLayout';
import { discardedWhenLeft } from './discardedWhenLeft';

const Stack = createNativeStackNavigator<ShopStackParamList>();

/**
 * The tab's header serves these screens. `bagHeaderLeft` in the tabs tells them apart by route
 * name and gives `Shop` and `ShopRL` no back chevron, so renaming either here alone would give it
 * one.
 */
function ShopStack() {
  useI18n();
  const signedIn = useSignedIn();
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={{ headerShown: false }}>
      {signedIn ? (
        <>
          <Stack.Screen name="Shop" component={Shop} />
          <Stack.Screen name="ShopCheckOut" component={ShopCheckOut} />
          <Stack.Screen name="Paypal" component={Paypal} />
          <Stack.Screen name="Stripe" component={Stripe} />
        </>
      ) : (
        <Stack.Screen name="ShopRL" component={ShopRL} />
      )}
    </Stack.Navigator>
  );
}

/** The bag tab: a fresh stack on each visit, drawn ahead out of sight once the app is idle. */
export const ShopTab = discardedWhenLeft(ShopStack, { ahead: true });
