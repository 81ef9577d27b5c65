import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { IconTextButton } from './IconTextButton';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { RetryView } from '../common/RetryView';
import { UserPicture } from './UserPicture';
import { PROFILE_FIELD_LENGTH, useMyAccountScreen } from './useMyAccountScreen';
import { palette } from '../../theme/palette';
import { FormInput } from './FormInput';

export function MyAccount() {
  useI18n();
  const screen = useMyAccountScreen();
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <UserPicture uri={screen.record?.headImg} size={96} />
        <Text style={styles.name} testID="profile-name">
          {screen.record?.name ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.label}>{t('login_name')}</Text>
          <FormInput
            testID="profile-name-input"
            style={styles.field}
            value={screen.name}
            onChangeText={screen.setName}
            maxLength={PROFILE_FIELD_LENGTH}
            placeholder="please input user name!"
          />
        </View>
        <View style={[styles.row, styles.rule]}>
          <Text style={styles.label}>{t('login_email')}</Text>
          <FormInput
            testID="profile-email-input"
            style={[styles.field, styles.readOnly]}
            value={screen.email}
            editable={false}
            maxLength={PROFILE_FIELD_LENGTH}
            placeholder="please input your email!"
          />
        </View>
        <View style={[styles.row, styles.rule]}>
          <Text style={styles.label}>{t('login_address')}</Text>
          <FormInput
            testID="profile-address-input"
            style={styles.field}
            value={screen.address}
            onChangeText={screen.setAddress}
            maxLength={PROFILE_FIELD_LENGTH}
            placeholder="please input your address!"
          />
        </View>
      </View>
      <IconTextButton
        style={styles.save}
        textStyle={styles.buttonText}
        text={t('search_save')}
        btnFunction={() => void screen.save()}
        testID="profile-save"
      />
      <IconTextButton
        style={styles.delete}
        textStyle={styles.buttonText}
        text={t('del_ac')}
        btnFunction={screen.confirmDelete}
        testID="profile-delete"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  content: { padding: 16 },
  head: { alignItems: 'center', marginVertical: 16 },
  name: { fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  card: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  label: { width: 80, color: '#555' },
  field: { flex: 1, height: 40, fontSize: 15, color: '#222' },
  readOnly: { color: palette.label },
  save: { height: 46, borderRadius: 6, backgroundColor: palette.gold, marginTop: 24 },
  delete: { minHeight: 46, borderRadius: 6, backgroundColor: '#d32f2f', marginTop: 12, paddingHorizontal: 8 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
});
