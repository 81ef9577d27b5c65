/*
 * Collects name, phone, password and birthday for a new account, with all state kept in
 * useRegisterScreen. The birthday is not typed: pressing its field opens the DateTimePicker, whose
 * confirm and cancel go back to the hook, and the field then shows the date or its placeholder.
 * The submit button calls the hook, which checks the form before anything is sent.
 */
import type { ScreenProps } from '../../navigation/types';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { KeyboardDismissArea } from '../../platform/keyboardDismiss';
import { config } from '../../config';
import { useI18n, t } from '../../i18n';
import { CheckBox } from '../../components/CheckBox';
import { DateTimePicker } from '../../platform/pickers';
import { chineseDate } from '../common/dates';
import { IconTextButton } from './IconTextButton';
import { formStyles as s, placeholderColour } from './styles';
import { useRegisterScreen } from './useRegisterScreen';
import { withPress } from '../../theme/press';
import { FormInput } from './FormInput';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function Register({ route }: ScreenProps<'Register'>) {
  useI18n();
  // The hook needs the route because the e-mail and the platform identity arrive as its params and
  // have no field in this form.
  const screen = useRegisterScreen(route);
  // config.serverAddress is joined to the icon path with no slash between, so it has to end in
  // one. The picker needs a date even before one is chosen and gets the current one; birthday
  // itself stays null, so cancelling leaves the placeholder in place. The check box repeats the
  // text beside it as its accessibilityLabel, because that separate Text does not name the
  // control.
  return (
    <KeyboardDismissArea>
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <Image source={{ uri: config.serverAddress + 'Public/image/favicon.ico' }} style={styles.icon} resizeMode="contain" />
        <Text style={s.title}>{t('login_input_register')}</Text>
        <View style={styles.form}>
          <FormInput testID="register-name" value={screen.name} onChangeText={screen.setName} placeholder={t('login_name')} />
          <FormInput
            testID="register-phone"
            value={screen.phone}
            onChangeText={screen.setPhone}
            placeholder={t('login_phone')}
            keyboardType="phone-pad"
          />
          <FormInput
            testID="register-password"
            value={screen.password}
            onChangeText={screen.setPassword}
            placeholder={t('login_password')}
            secureTextEntry
            autoCapitalize="none"
          />
          <Pressable
            testID="register-birthday"
            accessibilityRole="button"
            onPress={screen.openPicker}
            style={withPress([s.input, styles.birthday])}
          >
            <Text style={screen.birthday ? styles.value : styles.placeholder}>
              {screen.birthday ? chineseDate(screen.birthday) : '生日'}
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          visible={screen.pickerOpen}
          mode="date"
          value={screen.birthday ?? new Date()}
          onConfirm={screen.confirmBirthday}
          onCancel={screen.cancelPicker}
        />
        <View style={s.checkRow}>
          <CheckBox
            value={screen.latestInfo}
            onValueChange={screen.toggleLatestInfo}
            accessibilityLabel={t('login_latestinfo')}
            testID="register-latest-info"
          />
          <Text style={s.checkText}>{t('login_latestinfo')}</Text>
        </View>
        <IconTextButton
          style={s.mainButton}
          textStyle={s.mainButtonText}
          text={t('submit')}
          btnFunction={() => void screen.submit()}
          testID="register-submit"
        />
      </ScrollView>
    </KeyboardDismissArea>
  );
}

/**
 * `value` and `placeholder` give the birthday's Text the two looks a TextInput switches between by
 * itself, with the placeholder colour that FormInput uses. `birthday` is laid over the input
 * style, and since a View stacks its children in a column, justifyContent centres the text
 * vertically.
 */
const styles = stylesOnFirstUse({
  icon: { width: '100%', height: 90, marginBottom: 8 },
  form: { marginTop: 16 },
  birthday: { justifyContent: 'center' },
  value: { ...type.label, color: palette.text },
  placeholder: { ...type.label, color: placeholderColour },
});
