// The three sign-in services, handed to screens through a context so tests can swap in fakes.
import { createContext, useContext, type ReactNode } from 'react';
import { appleSignIn } from './apple';
import { webFacebookLogin } from './facebook';
import { webGoogleSignIn } from './google';
import { fetchGraphMe } from './identity';
import type { SignInServices } from './types';

/** The services of this build: Apple's own on iOS; see facebook.ts and google.ts for the others. */
const signInServices = {
  facebook: webFacebookLogin,
  graphMe: (token) => fetchGraphMe(token),
  apple: appleSignIn,
  google: webGoogleSignIn,
} satisfies SignInServices;

const SignInContext = createContext<SignInServices>(signInServices);

export function SignInProvider({ services, children }: { services: SignInServices; children: ReactNode }) {
  return <SignInContext.Provider value={services}>{children}</SignInContext.Provider>;
}

export function useSignInServices(): SignInServices {
  return useContext(SignInContext);
}

export * from './types';
export * from './identity';
export { webFacebookLogin } from './facebook';
export { webGoogleSignIn } from './google';
