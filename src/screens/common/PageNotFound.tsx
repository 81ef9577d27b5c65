import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/types';
import { t, useI18n } from '../../i18n';
import { NotFoundView } from './NotFoundView';

/** What an address that names no screen of the app opens: it says so and leads Home. */
export function PageNotFound() {
  useI18n();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Back down to the tabs beneath rather than a second copy of them on top.
  return <NotFoundView message={t('common_page_not_found')} onHome={() => navigation.popTo('Page', { screen: 'Home' })} />;
}
