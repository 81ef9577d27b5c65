// Facebook Login. This build carries no Facebook SDK (it needs the shop's app id compiled into
// the native projects): every login fails with "not available", on the web and on the phone.
import type { FacebookLogin } from './types';

/** A browser has no Facebook SDK here: every login fails with "not available". */
export const webFacebookLogin = {
  logInWithPermissions: (_permissions: string[]) => Promise.reject(new Error('Facebook Login is not available')),
  getCurrentAccessToken: () => Promise.resolve(null),
} satisfies FacebookLogin;
