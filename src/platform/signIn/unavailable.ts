// Google Sign-In and Facebook Login where the build has no SDK or no settings for them: every
// sign-in fails with "not available" (Google's with PLAY_SERVICES_NOT_AVAILABLE, as its SDK does).
import { GoogleSignInError, googleStatusCodes, type FacebookLogin, type GoogleSignIn } from './types';

const googleUnavailable = () =>
  Promise.reject(new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Sign-In is not available'));

export const unavailableGoogleSignIn = {
  configure: () => {},
  hasPlayServices: googleUnavailable,
  signIn: googleUnavailable,
} satisfies GoogleSignIn;

export const unavailableFacebookLogin = {
  logInWithPermissions: (_permissions: string[]) => Promise.reject(new Error('Facebook Login is not available')),
  getCurrentAccessToken: () => Promise.resolve(null),
} satisfies FacebookLogin;
