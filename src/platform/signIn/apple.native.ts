// Sign in with Apple on the phone: expo-apple-authentication. Only iOS has it; elsewhere the
// button stays hidden (not available) and a call fails with "not available".
import { Platform } from 'react-native';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleCredentialState, AppleSignIn } from './types';

/**
 * Keyed by the SDK's numeric states; a number outside the table gives undefined, which
 * getCredentialState turns into 'notFound'.
 */
const STATES: Record<number, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/**
 * A function, so each call makes its own rejection; one made while the module loads would go
 * unhandled.
 */
const notAvailable = () => Promise.reject(new Error('Sign in with Apple is not available'));

/**
 * The system is checked once, at load; both branches have the same members, so callers need no
 * check of their own.
 */
export const appleSignIn = (
  Platform.OS === 'ios'
    ? {
        // A failed check counts as not available, so this never rejects.
        isAvailable: () => AppleAuthentication.isAvailableAsync().catch(() => false),
        async performSignIn() {
          const credential = await AppleAuthentication.signInAsync({
            requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
          });
          // Apple gives the name only the first time a user authorises the app, so later sign-ins
          // can come without it.
          return { user: credential.user, identityToken: credential.identityToken, fullName: credential.fullName };
        },
        async getCredentialState(user: string) {
          return STATES[await AppleAuthentication.getCredentialStateAsync(user)] ?? 'notFound';
        },
        onCredentialRevoked(handler: () => void) {
          const subscription = AppleAuthentication.addRevokeListener(handler);
          return () => subscription.remove();
        },
      }
    : {
        isAvailable: () => Promise.resolve(false),
        performSignIn: notAvailable,
        getCredentialState: () => Promise.resolve<AppleCredentialState>('notFound'),
        // The unsubscribe does nothing but is still a function, so cleanup code can call it on any
        // system.
        onCredentialRevoked: () => () => {},
      }
) satisfies AppleSignIn;
