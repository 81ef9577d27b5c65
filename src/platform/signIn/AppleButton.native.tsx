// The system's own Sign in with Apple button (ASAuthorizationAppleIDButton through
// expo-apple-authentication): Apple's approved title, logo and colours, in the device's language
// among those the app declares (`CFBundleLocalizations`), and read out by VoiceOver as the system
// names it.
import { StyleSheet } from 'react-native';
import { AppleAuthenticationButton, AppleAuthenticationButtonStyle, AppleAuthenticationButtonType } from 'expo-apple-authentication';
import type { AppleButtonProps } from './types';

export function AppleButton({ onPress, testID }: AppleButtonProps) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={6}
      style={styles.button}
      onPress={onPress}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 44, width: '100%', marginVertical: 6 },
});
