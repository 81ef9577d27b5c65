/*
 * Lists the coupon definitions that useRedeemScreen loads, each in a box with its worth, its price
 * in points and one link. The link either exchanges points for the coupon or, when the definition
 * cannot be exchanged, goes home to use it.
 */
import { Pressable, Text, View } from 'react-native';
import type { CouponDefinition } from '../../backend/records';
import { sameCode } from '../../backend/envelope';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RetryView } from '../common/RetryView';
import { useI18n, t } from '../../i18n';
import { formatMoney, toCents } from '../common/money';
import { useRedeemScreen } from './useCouponScreens';
import { BoxList, boxStyles } from './BoxList';
import { couponStyles as styles } from './couponStyles';
import { withPress } from '../../theme/press';

export function Redeem() {
  useI18n();
  const screen = useRedeemScreen();
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;
  return (
    <BoxList
      data={screen.definitions}
      renderItem={(definition) => (
        <DefinitionBox definition={definition} onExchange={() => void screen.exchange(definition)} onUse={screen.goHome} />
      )}
    />
  );
}

/**
 * The points text is drawn only for a score above zero; otherwise a single space takes its place,
 * so the Text stays in the row beside the link.
 */
function DefinitionBox({ definition, onExchange, onUse }: { definition: CouponDefinition; onExchange: () => void; onUse: () => void }) {
  useI18n();
  // This one flag picks the press handler, the testID and the wording of the link, which must
  // change together: status 0 gives "exchange", any other status gives "use". The comparison goes
  // through sameCode rather than ===.
  const exchangeable = sameCode(definition.status, 0);
  return (
    <View style={boxStyles.box} testID="redeem-box">
      <Text style={styles.name}>{definition.name}</Text>
      <Text style={styles.text}>{t('you_have')}</Text>
      <Text style={styles.amount}>{formatMoney(definition.deduMoney)}</Text>
      <Text style={styles.text}>{t('cash_rebateve_exchange')}</Text>
      <View style={styles.linkRow}>
        <Text style={styles.text} testID="redeem-points">
          {toCents(definition.score) > 0 ? `${t('only')} ${definition.score} ${t('point')}` : ' '}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={exchangeable ? onExchange : onUse}
          testID={exchangeable ? 'redeem-exchange' : 'redeem-use'}
          style={withPress()}
        >
          <Text style={styles.link}>{exchangeable ? t('exchange_now') : t('use_now')}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text style={styles.footnote}>{`${formatMoney(definition.deduMoney)} ${t('cash_rebateve_before')} ${definition.endDate} `}</Text>
    </View>
  );
}
