// Sign in with Apple. Only iOS has it; the web implementation says so.
import { jwtDecode } from 'jwt-decode';

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export type AppleSignInResult = {
  user: string;
  identityToken: string | null;
  fullName?: { familyName?: string | null; givenName?: string | null } | null;
};

export interface AppleSignIn {
  isSupported: boolean;
  /** Login request for the e-mail and full-name scopes; rejects when cancelled or failed. */
  performSignIn(): Promise<AppleSignInResult>;
  getCredentialState(user: string): Promise<AppleCredentialState>;
  /** Subscribes to the credential-revoked notice; returns the unsubscribe. */
  onCredentialRevoked(handler: () => void): () => void;
}

/** The `email` claim of an identity token's payload; empty when it has none or the token is not a JWT. */
export function emailFromIdentityToken(token: string | null | undefined): string {
  if (!token) return '';
  try {
    const payload = jwtDecode<{ email?: unknown }>(token);
    return typeof payload.email === 'string' ? payload.email : '';
  } catch {
    return '';
  }
}

export const webAppleSignIn: AppleSignIn = {
  isSupported: false,
  performSignIn: () => Promise.reject(new Error('Sign in with Apple is not available')),
  getCredentialState: () => Promise.resolve('notFound'),
  onCredentialRevoked: () => () => {},
};
