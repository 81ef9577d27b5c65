/*
 * Exercises the browser's payment provider object directly, with nothing rendered: configuring it
 * resolves to an empty result or to an error, and asking for a wallet resolves to unsupported.
 */
import { describe, expect, it } from 'vitest';
import { createWebPaymentProvider } from './index';

describe('web payment provider', () => {
  it('reports a browser without a wallet as not supported, which is no error', async () => {
    const provider = createWebPaymentProvider({
      publishableKey: 'pk_test_x',
      merchantIdentifier: 'merchant.x',
      urlScheme: 'your-url-scheme',
    });
    expect(await provider.initPaymentProvider()).toEqual({});
    const wallet = await provider.initWallet({ testEnv: true, merchantName: 'Quillmere', countryCode: 'HK' });
    expect(wallet).toEqual({ supported: false });
    expect(wallet.error).toBeUndefined();
  });

  it('refuses to configure without a publishable key', async () => {
    const provider = createWebPaymentProvider({ publishableKey: '' });
    // The refusal arrives in the resolved value, not as a rejection, so callers must look at
    // `error`.
    expect((await provider.initPaymentProvider()).error?.code).toBe('Failed');
  });
});
