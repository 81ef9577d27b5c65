/*
 * Shows the profile held by useMyAccountScreen and lets the user edit it. The screen is in one of
 * three states: a retry view after a failure, a skeleton while loading, and otherwise the form.
 * Edits to name and address go to the hook through its setters, and the save and delete buttons
 * call into it as well. When useStackedRows asks for it, the rows put their label above the field.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { IconTextButton } from './IconTextButton';
import { RetryView } from '../common/RetryView';
import { UserPicture } from './UserPicture';
import { PROFILE_FIELD_LENGTH, useMyAccountScreen } from './useMyAccountScreen';
import { palette } from '../../theme/palette';
import { FormInput } from './FormInput';
import { plainText, type } from '../../theme/type';
import { useStackedRows } from '../../components/useStackedRows';
import { ProfileSkeleton } from '../../components/Skeleton';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function MyAccount() {
  useI18n();
  const screen = useMyAccountScreen();
  const stacked = useStackedRows();
  // When rows are not stacked the second entry is falsy and React Native skips it. When they are,
  // it comes later and so wins over `row`, turning the direction into a column. The array may
  // itself be nested in another, as in [row, styles.rule].
  const row = [styles.row, stacked && styles.rowStacked];
  // Failure is tested first, so the retry view wins if loading is set too. Both returns have to
  // stay below the hooks above, since React needs the same hooks to run on every render.
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <ProfileSkeleton />;
  // The heading reads the loaded record while the input reads screen.name, so typing a new name
  // leaves the heading alone until the record changes. The e-mail is shown with editable={false}
  // and has no change handler.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <UserPicture uri={screen.record?.headImg} size={96} />
        <Text style={styles.name} testID="profile-name">
          {screen.record?.name ?? ''}
        </Text>
      </View>
      <View style={styles.card}>
        <View style={row}>
          <Text style={[styles.label, stacked && styles.labelStacked]}>{t('login_name')}</Text>
          <FormInput
            testID="profile-name-input"
            style={styles.field}
            value={screen.name}
            onChangeText={screen.setName}
            maxLength={PROFILE_FIELD_LENGTH}
            placeholder="please input user name!"
          />
        </View>
        <View style={[row, styles.rule]}>
          <Text style={[styles.label, stacked && styles.labelStacked]}>{t('login_email')}</Text>
          <FormInput
            testID="profile-email-input"
            style={[styles.field, styles.readOnly]}
            value={screen.email}
            editable={false}
            maxLength={PROFILE_FIELD_LENGTH}
            placeholder="please input your email!"
          />
        </View>
        <View style={[row, styles.rule]}>
          <Text style={[styles.label, stacked && styles.labelStacked]}>{t('login_address')}</Text>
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

/**
 * FormInput uses a given style instead of its default one, not on top of it, so `field` has to
 * bring text type, height and colour itself. Its flex: 1 takes what the label's fixed 80 leaves:
 * on a page 360 wide, the paddings of content and card take 64, the label 80, and the field gets
 * 216.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 16 },
  head: { alignItems: 'center', marginVertical: 16 },
  name: { ...type.heading, fontWeight: 'bold', marginTop: 12 },
  card: { backgroundColor: palette.surface, borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52 },
  // Large texts leave no room for the field beside its label: the label goes above it.
  rowStacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  label: { ...plainText, width: 80, color: palette.textSecondary },
  labelStacked: { width: '100%' },
  field: { ...type.label, flex: 1, minWidth: 0, minHeight: 40, color: palette.text },
  readOnly: { color: palette.label },
  save: { minHeight: 46, borderRadius: 6, backgroundColor: palette.brand, marginTop: 24 },
  delete: { minHeight: 46, borderRadius: 6, backgroundColor: palette.error, marginTop: 12, paddingHorizontal: 8 },
  buttonText: { ...type.label, color: palette.onFill, fontWeight: 'bold', textAlign: 'center' },
});
