// The three sign-in services, handed to screens through a context so tests can swap in fakes.
import { createContext, useContext, type ReactNode } from 'react';
import { appleSignIn } from './apple';
import { facebookLogin } from './facebook';
import { googleSignIn } from './google';
import { fetchGraphMe } from './identity';
import type { SignInServices } from './types';

/** The services of this build: the phone's SDKs where the build has their settings (see facebook.*, google.*). */
const signInServices = {
  facebook: facebookLogin,
  graphMe: (token) => fetchGraphMe(token),
  apple: appleSignIn,
  google: googleSignIn,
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
export { AppleButton } from './AppleButton';
