// The three sign-in services the sign-in screens use. Failures of Google Sign-In carry a `code`,
// as its phone SDK's do.

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export type AppleSignInResult = {
  user: string;
  identityToken: string | null;
  fullName?: { familyName?: string | null; givenName?: string | null } | null;
};

export interface AppleSignIn {
  /** Whether this device offers Sign in with Apple (iOS 13 and later); never rejects. */
  isAvailable(): Promise<boolean>;
  /** Login request for the e-mail and full-name scopes; rejects when cancelled or failed. */
  performSignIn(): Promise<AppleSignInResult>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
  /** Subscribes to the credential-revoked notice; returns the unsubscribe. */
  onCredentialRevoked(handler: () => void): () => void;
}

/** The Sign in with Apple button: the system's on iOS; `label` names it where the app draws it. */
export type AppleButtonProps = { label: string; onPress: () => void; testID?: string };

type FacebookLoginResult = { isCancelled: boolean; grantedPermissions?: string[] };

export interface FacebookLogin {
  /** Asks the user for the permissions; rejects when the login itself fails. */
  logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** The access token of the current login, or null. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null>;
}

export type GraphMe = { id?: string; email?: string; first_name?: string; last_name?: string };

export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

/** `idToken`: the ID token Google signed for the shop's client id, the proof the shop checks. */
type GoogleUser = { user: { email: string; id: string }; idToken?: string | null };

export interface GoogleSignIn {
  configure(): void;
  /** Rejects with code PLAY_SERVICES_NOT_AVAILABLE when the services are missing. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleUser>;
}

export class GoogleSignInError extends Error {
  constructor(
    public code: string,
    message: string,
  ) {
    super(message);
  }
}

export type SignInServices = {
  facebook: FacebookLogin;
  graphMe: (accessToken: string) => Promise<GraphMe>;
  apple: AppleSignIn;
  google: GoogleSignIn;
};
