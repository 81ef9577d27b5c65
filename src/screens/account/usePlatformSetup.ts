import { useEffect } from 'react';
import { Platform } from 'react-native';
import { log } from '../../platform/log';
import { useSignInServices } from '../../platform/signIn';

/** Done once per sign-in screen: configure Google Sign-In; on iOS, listen for a revoked Apple credential. */
export function usePlatformSetup() {
  const { google, apple } = useSignInServices();
  useEffect(() => {
    google.configure();
    if (Platform.OS !== 'ios') return undefined;
    return apple.onCredentialRevoked(() => {
      log.warn('If this function executes, User Credentials have been Revoked');
    });
  }, [google, apple]);
}
