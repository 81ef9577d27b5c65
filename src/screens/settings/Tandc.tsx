import { useIsFocused } from '@react-navigation/native';
import { useI18n } from '../../i18n';
import { InfoPage } from './InfoPage';

const TANDC_KEYS = [
  'tandcdetail1',
  'tandcdetail2',
  'tandcdetail3',
  'tandcdetail4',
  'tandcdetail5',
  'tandcdetail6',
  'tandcdetail7',
  'tandcdetail8',
] as const;

export function Tandc() {
  useI18n();
  // Redrawn on each focus change, so a language chosen elsewhere shows on return.
  useIsFocused();
  return <InfoPage keys={TANDC_KEYS} testID="tandc-page" />;
}
