// Google Sign-In. Failures carry a `code`, as the phone SDK's do.

export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleUser = { user: { email: string; id: string } };

export interface GoogleSignIn {
  configure(): void;
  /** Rejects with code PLAY_SERVICES_NOT_AVAILABLE when the services are missing. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
}

export class GoogleSignInError extends Error {
  constructor(public code: string, message: string) {
    super(message);
  }
}

export const webGoogleSignIn: GoogleSignIn = {
  configure: () => {},
  hasPlayServices: () =>
    Promise.reject(new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Sign-In is not available')),
  signIn: () => Promise.reject(new GoogleSignInError(googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google Sign-In is not available')),
};
