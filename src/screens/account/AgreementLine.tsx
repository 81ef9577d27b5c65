import { Text } from 'react-native';
import { t } from '../../i18n';
import { formStyles as s } from './styles';

/** "By creating an account ... Terms ... And ... Privacy", each name a link. */
export function AgreementLine({ onTandc, onPrivacy }: { onTandc: () => void; onPrivacy: () => void }) {
  return (
    <Text style={s.agreement}>
      {t('login_whencreateagree')}
      {'\n'}
      <Text style={s.bold} onPress={onTandc} testID="agreement-tandc">
        {t('login_tandc')}
      </Text>
      {'\n\u00a0'}
      {t('login_and')}
      {'\n'}
      <Text style={s.bold} onPress={onPrivacy} testID="agreement-pp">
        {t('login_pp')}
      </Text>
    </Text>
  );
}
