import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CouponDefinition } from '../../backend/records';
import { sameCode } from '../../backend/envelope';
import { setI18nConfig, t } from '../../i18n';
import { toCents } from './money';
import { useRedeemScreen } from './useCouponScreens';
import { couponStyles as styles } from './couponStyles';

export function Redeem() {
  setI18nConfig();
  const screen = useRedeemScreen();
  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={screen.definitions}
      keyExtractor={(d, index) => `${String(d.id)}-${index}`}
      renderItem={({ item }) => <DefinitionBox definition={item} onExchange={() => void screen.exchange(item)} onUse={screen.goHome} />}
    />
  );
}

function DefinitionBox({ definition, onExchange, onUse }: { definition: CouponDefinition; onExchange: () => void; onUse: () => void }) {
  setI18nConfig();
  const exchangeable = sameCode(definition.status, 0);
  return (
    <View style={styles.box} testID="redeem-box">
      <Text style={styles.name}>{definition.name}</Text>
      <Text style={styles.text}>{t('you_have')}</Text>
      <Text style={styles.amount}>{`HK$ ${definition.deduMoney}`}</Text>
      <Text style={styles.text}>{t('cash_rebateve_exchange')}</Text>
      <View style={styles.linkRow}>
        <Text style={styles.text} testID="redeem-points">
          {toCents(definition.score) > 0 ? `${t("only")} ${definition.score} ${t("point")}` : " "}
        </Text>
        <Pressable accessibilityRole="link" onPress={exchangeable ? onExchange : onUse} testID={exchangeable ? 'redeem-exchange' : 'redeem-use'}>
          <Text style={styles.link}>{exchangeable ? t('exchange_now') : t('use_now')}</Text>
        </Pressable>
      </View>
      <View style={styles.rule} />
      <Text style={styles.footnote}>{`HK$ ${definition.deduMoney} ${t('cash_rebateve_before')} ${definition.endDate} `}</Text>
    </View>
  );
}
