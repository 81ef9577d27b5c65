/*
 * Draws one of two screens for the favourites tab, by the signed-in state: `Favorite` when it is
 * true, `FavoriteRL` otherwise. Only one is declared at a time, so a change of that state removes
 * the shown route and puts the other in its place.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useI18n } from '../../i18n';
import { useSignedIn } from '../../state/hooks';
import { Favorite } from '../../screens/catalogue/Favorite';
import { FavoriteRL } from '../../screens/shop/FavoriteRL';
import type { FavoriteStackParamList } from '../../navigation/types';
import { mainLayout } from './mainLayout';

const Stack = createNativeStackNavigator<FavoriteStackParamList>();

export function FavoriteStack() {
  useI18n();
  const signedIn = useSignedIn();
  return (
    <Stack.Navigator screenLayout={mainLayout} screenOptions={{ headerShown: false }}>
      {signedIn ? <Stack.Screen name="Favorite" component={Favorite} /> : <Stack.Screen name="FavoriteRL" component={FavoriteRL} />}
    </Stack.Navigator>
  );
}
