import { useMemo } from 'react';
import { PaymentContext, usePaymentProvider } from './context';
import type { PaymentProviderApi, PaymentProviderModule, PaymentProviderProps, ProviderSettings } from './types';

export type * from './types';
export { usePaymentProvider };

/** The web build: nothing to configure remotely; the wallet of a browser is not available. */
export function createWebPaymentProvider(settings: ProviderSettings): PaymentProviderApi {
  return {
    settings,
    async initPaymentProvider(overrides) {
      const merged = { ...settings, ...overrides };
      if (!merged.publishableKey) {
        return { error: { code: 'Failed', message: 'The payment provider has no publishable key.' } };
      }
      return {};
    },
    async initWallet() {
      // Browsers carry no device wallet; the hosted payment page takes the payment instead.
      return { supported: false };
    },
  };
}

export function PaymentProvider({ publishableKey, urlScheme, merchantIdentifier, children, provider }: PaymentProviderProps) {
  const value = useMemo(
    () => provider ?? createWebPaymentProvider({ publishableKey, urlScheme, merchantIdentifier }),
    [provider, publishableKey, urlScheme, merchantIdentifier],
  );
  return <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
}

export const paymentProvider = { PaymentProvider, usePaymentProvider } satisfies PaymentProviderModule;
