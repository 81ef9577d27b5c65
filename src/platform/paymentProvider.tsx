import { createContext, useContext, useMemo, type ReactNode } from 'react';

export type PaymentError = { code: string; message: string };
export type PaymentResult = { error?: PaymentError };
export type WalletResult = PaymentResult & { supported?: boolean };

export type ProviderSettings = {
  publishableKey: string;
  merchantIdentifier?: string;
  urlScheme?: string;
  /** Applies the URL scheme on Android as well. */
  setUrlSchemeOnAndroid?: boolean;
};

export type WalletParams = {
  testEnv?: boolean;
  merchantName?: string;
  countryCode?: string;
  billingAddressConfig?: { format?: 'FULL' | 'MIN'; isPhoneNumberRequired?: boolean; isRequired?: boolean };
  existingPaymentMethodRequired?: boolean;
  isEmailRequired?: boolean;
};

export type PaymentProviderApi = {
  settings: ProviderSettings;
  /** Configures the provider (with the context's settings unless others are given). */
  initPaymentProvider(settings?: Partial<ProviderSettings>): Promise<PaymentResult>;
  /** Prepares the device wallet. A browser without one answers `{ supported: false }`, which is not an error. */
  initWallet(params?: WalletParams): Promise<WalletResult>;
};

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

const PaymentContext = createContext<PaymentProviderApi | null>(null);

export type PaymentProviderProps = {
  publishableKey: string;
  urlScheme?: string;
  merchantIdentifier?: string;
  children?: ReactNode;
  /** Another implementation (a fake in tests). */
  provider?: PaymentProviderApi;
};

export function PaymentProvider({ publishableKey, urlScheme, merchantIdentifier, children, provider }: PaymentProviderProps) {
  const value = useMemo(
    () => provider ?? createWebPaymentProvider({ publishableKey, urlScheme, merchantIdentifier }),
    [provider, publishableKey, urlScheme, merchantIdentifier],
  );
  return <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
}

export function usePaymentProvider(): PaymentProviderApi {
  const api = useContext(PaymentContext);
  if (!api) throw new Error('usePaymentProvider needs a <PaymentProvider> above it');
  return api;
}
