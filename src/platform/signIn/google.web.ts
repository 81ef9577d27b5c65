// Google Sign-In in a browser: this build carries no Google SDK for the web, so every sign-in
// fails with PLAY_SERVICES_NOT_AVAILABLE.
import { unavailableGoogleSignIn } from './unavailable';
import type { GoogleSignIn } from './types';

export const webGoogleSignIn: GoogleSignIn = unavailableGoogleSignIn;
export const googleSignIn = webGoogleSignIn;
