// The three sign-in services, handed to screens through a context so tests can swap in fakes.
import { createContext, useContext, type ReactNode } from 'react';
import { webAppleSignIn, type AppleSignIn } from './apple';
import { webFacebookLogin, fetchGraphMe, type FacebookLogin, type GraphMe } from './facebook';
import { webGoogleSignIn, type GoogleSignIn } from './google';

export type SignInServices = {
  facebook: FacebookLogin;
  graphMe: (accessToken: string) => Promise<GraphMe>;
  apple: AppleSignIn;
  google: GoogleSignIn;
};

export const webSignInServices: SignInServices = {
  facebook: webFacebookLogin,
  graphMe: (token) => fetchGraphMe(token),
  apple: webAppleSignIn,
  google: webGoogleSignIn,
};

const SignInContext = createContext<SignInServices>(webSignInServices);

export function SignInProvider({ services, children }: { services: SignInServices; children: ReactNode }) {
  return <SignInContext.Provider value={services}>{children}</SignInContext.Provider>;
}

export function useSignInServices(): SignInServices {
  return useContext(SignInContext);
}

export * from './apple';
export * from './facebook';
export * from './google';
