import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setI18nConfig } from '../../i18n';
import { Setting } from '../../screens/settings/Setting';
import { Privacy } from '../../screens/settings/Privacy';
import { Tandc } from '../../screens/settings/Tandc';
import { About } from '../../screens/catalogue/About';
import { BackButton } from './headerButtons';
import { Tabs } from './Tabs';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  setI18nConfig();
  return (
    <Stack.Navigator
      initialRouteName="Page"
      screenOptions={({ navigation }) => ({
        headerShown: true,
        title: '',
        headerLeft: () => <BackButton onPress={() => navigation.goBack()} />,
      })}
    >
      <Stack.Screen name="Page" component={Tabs} options={{ headerShown: false }} />
      <Stack.Screen name="Setting" component={Setting} />
      <Stack.Screen name="Privacy" component={Privacy} />
      <Stack.Screen name="Tandc" component={Tandc} />
      <Stack.Screen name="About" component={About} />
    </Stack.Navigator>
  );
}
