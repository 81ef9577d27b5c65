// Google Sign-In on the phone: @react-native-google-signin/google-signin, configured with the
// shop's OAuth client ids (build settings; the iOS URL scheme goes in through its config plugin).
// A build without them answers as one without the SDK. The SDK's own codes are mapped onto the
// ones the flows know.
import { Platform } from 'react-native';
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { config } from '../../config';
import { GoogleSignInError, googleStatusCodes, type GoogleSignIn } from './types';
import { unavailableGoogleSignIn } from './unavailable';

/** Whether this build has the client ids Google Sign-In needs on this system. */
function configured(): boolean {
  return config.googleWebClientId !== '' && (Platform.OS !== 'ios' || config.googleIosClientId !== '');
}

/** The SDK's failure as the flows read it: one of the known codes where it is one. */
function translated(error: unknown): unknown {
  if (!isErrorWithCode(error)) return error;
  const known: Record<string, string> = {
    [statusCodes.SIGN_IN_CANCELLED]: googleStatusCodes.SIGN_IN_CANCELLED,
    [statusCodes.IN_PROGRESS]: googleStatusCodes.IN_PROGRESS,
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
  };
  return new GoogleSignInError(known[error.code] ?? error.code, error.message);
}

export const googleSignIn = {
  configure() {
    if (!configured()) return;
    GoogleSignin.configure({ webClientId: config.googleWebClientId, iosClientId: config.googleIosClientId || undefined });
  },
  async hasPlayServices() {
    if (!configured()) return unavailableGoogleSignIn.hasPlayServices();
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw translated(error);
    }
  },
  async signIn() {
    if (!configured()) return unavailableGoogleSignIn.signIn();
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw translated(error);
    }
    if (response.type === 'cancelled') throw new GoogleSignInError(googleStatusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled');
    return { user: { email: response.data.user.email, id: response.data.user.id }, idToken: response.data.idToken };
  },
} satisfies GoogleSignIn;
