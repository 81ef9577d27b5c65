// Scriptable stand-ins for the phone's sign-in services.
import { vi } from 'vitest';
import {
  GoogleSignInError,
  type AppleCredentialState,
  type AppleSignInResult,
  type GraphMe,
  type SignInServices,
} from '../../src/platform/signIn';

/** A JWT whose payload is `payload` (unsigned: only the payload is read). */
export function fakeIdentityToken(payload: Record<string, unknown>): string {
  // Uses base64url, the encoding JWT parts have, so a reader can split the token at its dots and
  // decode the middle part.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.sig`;
}

export type FakeScript = {
  /**
   * When both are set, error wins over cancelled, since the login throws before it builds its
   * result.
   */
  facebook?: { cancelled?: boolean; error?: Error; me?: GraphMe | Error };
  apple?: { result?: AppleSignInResult | Error; state?: AppleCredentialState };
  google?: { user?: { email: string; id: string }; errorCode?: string; noPlayServices?: boolean };
};

/**
 * The script is read when a fake is called, not when it is built, so a test that keeps the object
 * can change an answer between calls.
 */
export function fakeSignInServices(script: FakeScript = {}) {
  const revokeHandlers: Array<() => void> = [];
  // The satisfies check at the end keeps the mock types, so tests can still inspect the calls of
  // each vi.fn.
  const services = {
    facebook: {
      logInWithPermissions: vi.fn(async (_permissions: string[]) => {
        if (script.facebook?.error) throw script.facebook.error;
        return { isCancelled: !!script.facebook?.cancelled, grantedPermissions: ['public_profile', 'email'] };
      }),
      getCurrentAccessToken: vi.fn(async () => ({ accessToken: 'fb-token' })),
    },
    graphMe: vi.fn(async (_token: string) => {
      // A scripted profile replaces the default whole: { id: 'x' } gives a profile without an
      // email.
      const me = script.facebook?.me ?? { id: 'fb-1', email: 'fb@example.com' };
      if (me instanceof Error) throw me;
      return me;
    }),
    apple: {
      isAvailable: vi.fn(async () => true),
      performSignIn: vi.fn(async () => {
        const result = script.apple?.result ?? {
          user: 'apple-1',
          identityToken: fakeIdentityToken({ email: 'apple@example.com' }),
          fullName: { familyName: 'Chan', givenName: 'Mei' },
        };
        if (result instanceof Error) throw result;
        return result;
      }),
      getCredentialState: vi.fn(async (_user: string) => script.apple?.state ?? 'authorized'),
      onCredentialRevoked: vi.fn((handler: () => void) => {
        // Handlers stay in this array for the test to call, which plays a revoked credential.
        revokeHandlers.push(handler);
        return () => {
          revokeHandlers.splice(revokeHandlers.indexOf(handler), 1);
        };
      }),
    },
    google: {
      configure: vi.fn(),
      hasPlayServices: vi.fn(async () => {
        // Only this call fails without Play Services; signIn doesn't look at the flag.
        if (script.google?.noPlayServices) throw new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE', 'missing');
        return true;
      }),
      signIn: vi.fn(async () => {
        if (script.google?.errorCode) throw new GoogleSignInError(script.google.errorCode, 'google failed');
        return { user: script.google?.user ?? { email: 'g@example.com', id: 'g-1' }, idToken: 'g-id-token' };
      }),
    },
  } satisfies SignInServices;
  // The array is the live one, so handlers registered later show up in it too.
  return { services, revokeHandlers };
}
