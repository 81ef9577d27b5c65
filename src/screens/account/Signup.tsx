/*
 * Draws the registration form: social buttons, four text fields, a check box, the submit button,
 * the agreement links and the password recovery dialog. Values and actions come from
 * useSignupScreen; this component holds no state of its own. Typing goes through the hook's
 * setters and returns as new values on the next render, and the buttons call the hook's actions.
 */
import { ScrollView, Text, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { CheckBox } from '../../components/CheckBox';
import { AgreementLine } from './AgreementLine';
import { IconTextButton } from './IconTextButton';
import { RecoveryDialog } from './RecoveryDialog';
import { SocialButtons } from './SocialButtons';
import { formStyles as s } from './styles';
import { useSignupScreen } from './useSignupScreen';
import { FormInput } from './FormInput';
import { TextLink } from '../../components/TextLink';

export function Signup() {
  // The return value is dropped; the texts below are looked up through t at each render.
  useI18n();
  // The e-mail may be null or undefined here, so its field falls back to an empty text and stays a
  // controlled input. The asynchronous actions are called with void, which discards their promise:
  // a failure has to be dealt with inside the hook, as nothing here would catch it.
  const screen = useSignupScreen();
  // With keyboardShouldPersistTaps set to handled, a tap on a button works while the keyboard is
  // open instead of merely closing it. The recovery dialog stays mounted and is shown through its
  // visible flag.
  return (
    <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
      <Text style={s.title}>{t('register_ac')}</Text>
      <Text style={s.subtitle}>{t('login_logintoenjoy')}</Text>
      <SocialButtons
        facebookText={t('use_facebook_login')}
        appleText={t('use_apple_login')}
        googleText={t('use_google_login')}
        orText={t('login_or')}
        onFacebook={() => void screen.facebook()}
        onApple={() => void screen.apple()}
        onGoogle={() => void screen.google()}
      />
      <TextLink style={s.linkCentre} testID="keep-email" onPress={screen.openLogin}>
        {t('login_keep_email')}
      </TextLink>
      <FormInput
        testID="signup-email"
        value={screen.email ?? ''}
        onChangeText={screen.setEmail}
        placeholder={t('login_email')}
        autoCapitalize="none"
        keyboardType="email-address"
      />
      <FormInput
        testID="signup-phone"
        value={screen.phone}
        onChangeText={screen.setPhone}
        placeholder={t('login_phone')}
        keyboardType="phone-pad"
      />
      <FormInput
        testID="signup-password"
        value={screen.password}
        onChangeText={screen.setPassword}
        placeholder={t('login_password')}
        secureTextEntry
        autoCapitalize="none"
      />
      <FormInput testID="signup-name" value={screen.name} onChangeText={screen.setName} placeholder={t('login_name')} />
      <View style={s.checkRow}>
        <CheckBox
          value={screen.latestInfo}
          onValueChange={screen.toggleLatestInfo}
          accessibilityLabel={t('login_latestinfo')}
          testID="signup-latest-info"
        />
        <Text style={s.checkText}>{t('login_latestinfo')}</Text>
      </View>
      <TextLink style={s.linkRight} testID="forgot-password" onPress={screen.openRecovery}>
        {t('login_forget_password')}
      </TextLink>
      <IconTextButton
        style={s.mainButton}
        textStyle={s.mainButtonText}
        text={t('signup')}
        btnFunction={() => void screen.createAccount()}
        testID="signup-submit"
      />
      <AgreementLine onTandc={() => void screen.openTandc()} onPrivacy={() => void screen.openPrivacy()} />
      <RecoveryDialog
        visible={screen.recoveryOpen}
        title="Send recover email"
        placeholder="電郵地址"
        sendText="send"
        closeText="close"
        email={screen.recoveryEmail}
        onChangeEmail={screen.setRecoveryEmail}
        onSend={() => void screen.sendRecovery()}
        onToggle={screen.toggleRecovery}
      />
    </ScrollView>
  );
}
