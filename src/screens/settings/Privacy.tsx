import { useIsFocused } from '@react-navigation/native';
import { useI18n } from '../../i18n';
import { InfoPage } from './InfoPage';

const PRIVACY_KEYS = [
  'privacydetail',
  'privacydetail1',
  'privacydetail2',
  'privacydetail3',
  'privacydetail4',
  'privacydetail5',
  'privacydetail6',
  'privacydetail7',
  'privacydetail8',
] as const;

export function Privacy() {
  useI18n();
  // Redrawn on each focus change, so a language chosen elsewhere shows on return.
  useIsFocused();
  return <InfoPage keys={PRIVACY_KEYS} testID="privacy-page" />;
}
