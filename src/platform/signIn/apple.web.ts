// Sign in with Apple. Only iOS has it; the web implementation says so.
import type { AppleSignIn } from './types';

export const webAppleSignIn = {
  isAvailable: () => Promise.resolve(false),
  performSignIn: () => Promise.reject(new Error('Sign in with Apple is not available')),
  getCredentialState: () => Promise.resolve('notFound'),
  onCredentialRevoked: () => () => {},
} satisfies AppleSignIn;

export const appleSignIn: AppleSignIn = webAppleSignIn;
