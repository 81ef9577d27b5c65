/*
 * Lays out the social sign-in buttons and the divider below them. The caller supplies the texts
 * and press handlers, while styling and the choice whether Apple's button is drawn are made here.
 */
import { Pressable, Text, View } from 'react-native';
import { Icon } from '../../components/Icon';
import { AppleButton } from '../../platform/signIn';
import { IconTextButton } from './IconTextButton';
import { formStyles as s } from './styles';
import { useAppleAvailable } from './useAppleAvailable';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';

/**
 * Every prop is required, so a caller passes the Facebook and Google texts and handlers even
 * though those blocks are not displayed.
 */
export type SocialButtonsProps = {
  facebookText: string;
  appleText: string;
  googleText: string;
  orText: string;
  onFacebook: () => void;
  onApple: () => void;
  onGoogle: () => void;
};

/** Facebook and Google stand ready but are not displayed; Apple's button only where the device offers it. */
export function SocialButtons(props: SocialButtonsProps) {
  // While this is false, nothing is rendered for Apple. Facebook and Google work differently:
  // their buttons are always mounted inside a view with the hidden style, so they stay in the tree
  // under their test ids.
  const appleAvailable = useAppleAvailable();
  return (
    <>
      <View style={s.hidden} testID="facebook-block">
        <Pressable
          accessibilityRole="button"
          testID="facebook-login"
          onPress={props.onFacebook}
          style={withPress([s.socialButton, { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }])}
        >
          <Icon name="facebook-square" size={22} color={palette.facebook} />
          <Text style={s.socialText}>{props.facebookText}</Text>
        </Pressable>
      </View>
      {appleAvailable ? <AppleButton label={props.appleText} onPress={props.onApple} testID="apple-login" /> : null}
      <View style={s.hidden} testID="google-block">
        <IconTextButton
          style={s.socialButton}
          icon={<Icon name="google" size={20} color={palette.google} />}
          text={props.googleText}
          textStyle={s.socialText}
          btnFunction={props.onGoogle}
          testID="google-login"
        />
      </View>
      <View style={s.divider}>
        <View style={s.rule} />
        <Text style={s.or}>{props.orText}</Text>
        <View style={s.rule} />
      </View>
    </>
  );
}
