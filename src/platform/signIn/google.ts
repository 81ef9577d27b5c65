// Google Sign-In. This build carries no Google SDK (it needs the shop's OAuth client ids and
// signing keys registered with Google): every sign-in fails with PLAY_SERVICES_NOT_AVAILABLE.
import { GoogleSignInError, googleStatusCodes, type GoogleSignIn } from './types';

export const webGoogleSignIn = {
  configure: () => {},
  hasPlayServices: () =>
    Promise.reject(new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Sign-In is not available')),
  signIn: () => Promise.reject(new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Sign-In is not available')),
} satisfies GoogleSignIn;
