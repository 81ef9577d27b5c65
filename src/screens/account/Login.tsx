/*
 * Lays out the sign-in screen and keeps no state itself: values and handlers come from
 * useLoginScreen. Typing goes through the setters into the hook and returns as the field's value,
 * and the submit button calls signIn there. The recovery dialog belongs to the same tree;
 * recoveryOpen shows it, and it edits recoveryEmail, separate from the e-mail of the sign-in
 * field.
 */
import { ScrollView, Text, View } from 'react-native';
import { KeyboardDismissArea } from '../../platform/keyboardDismiss';
import { useI18n, t } from '../../i18n';
import { AgreementLine } from './AgreementLine';
import { IconTextButton } from './IconTextButton';
import { RecoveryDialog } from './RecoveryDialog';
import { SocialButtons } from './SocialButtons';
import { formStyles as s } from './styles';
import { useLoginScreen } from './useLoginScreen';
import { FormInput } from './FormInput';
import { TextLink } from '../../components/TextLink';

export function Login() {
  useI18n();
  // Several handlers below are wrapped in `void`, which discards what the call returns. Nothing in
  // this component waits for them or catches a rejection, so the hook has to deal with its own
  // failures.
  const screen = useLoginScreen();
  // keyboardShouldPersistTaps="handled" lets a button or link take the first tap while the
  // keyboard is open; with the default setting that tap would just close the keyboard. The contact
  // block stays in the tree under the hidden style, so its link still exists and the tests can
  // press it.
  return (
    <KeyboardDismissArea>
      <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
        <Text style={s.title}>{t('login_welcome')}</Text>
        <Text style={s.subtitle}>{t('login_logintoenjoy')}</Text>
        <SocialButtons
          facebookText={t('facebook_login')}
          appleText={t('apple_login')}
          googleText={t('google_login')}
          orText={t('login_or')}
          onFacebook={() => void screen.facebook()}
          onApple={() => void screen.apple()}
          onGoogle={() => void screen.google()}
        />
        <FormInput
          testID="login-email"
          value={screen.email}
          onChangeText={screen.setEmail}
          placeholder={t('login_email')}
          autoCapitalize="none"
          keyboardType="email-address"
        />
        <FormInput
          testID="login-password"
          value={screen.password}
          onChangeText={screen.setPassword}
          placeholder={t('login_password')}
          secureTextEntry
          autoCapitalize="none"
        />
        <TextLink style={s.linkRight} testID="forgot-password" onPress={screen.openRecovery}>
          {t('login_forget_password')}
        </TextLink>
        <IconTextButton
          style={s.mainButton}
          textStyle={s.mainButtonText}
          text={t('login')}
          btnFunction={() => void screen.signIn()}
          testID="login-submit"
        />
        <AgreementLine onTandc={screen.openTandc} onPrivacy={screen.openPrivacy} />
        <Text style={s.centred}>{t('login_noaccount')}</Text>
        <TextLink style={[s.centred, s.bold]} testID="signup-link" onPress={screen.openSignup}>
          {t('login_registernow')}
        </TextLink>
        <View style={s.hidden} testID="contact-block">
          <Text style={s.centred}>
            {t('contact us')}?{' '}
            <TextLink style={s.bold} onPress={() => void screen.openContact()}>
              Facebook
            </TextLink>
          </Text>
        </View>
        <RecoveryDialog
          visible={screen.recoveryOpen}
          title={t('login_recover_email')}
          placeholder={t('login_email')}
          sendText={t('send')}
          closeText={t('close')}
          email={screen.recoveryEmail}
          onChangeEmail={screen.setRecoveryEmail}
          onSend={() => void screen.sendRecovery()}
          onToggle={screen.toggleRecovery}
        />
      </ScrollView>
    </KeyboardDismissArea>
  );
}
