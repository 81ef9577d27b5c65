/*
 * Nests the two TextLinks inside one Text, so that the sentence and its links flow as a single
 * paragraph. The line breaks are explicit strings because JSX drops the newlines between elements
 * in the source.
 */
import { Text } from 'react-native';
import { t } from '../../i18n';
import { formStyles as s } from './styles';
import { TextLink } from '../../components/TextLink';

/** "By creating an account ... Terms ... And ... Privacy", each name a link. */
export function AgreementLine({ onTandc, onPrivacy }: { onTandc: () => void; onPrivacy: () => void }) {
  return (
    <Text style={s.agreement}>
      {t('login_whencreateagree')}
      {'\n'}
      <TextLink style={s.bold} testID="agreement-tandc" onPress={onTandc}>
        {t('login_tandc')}
      </TextLink>
      {'\n\u00a0'}
      {t('login_and')}
      {'\n'}
      <TextLink style={s.bold} testID="agreement-pp" onPress={onPrivacy}>
        {t('login_pp')}
      </TextLink>
    </Text>
  );
}
