// The payment provider's context (configured once around the whole app) and device-wallet preparation.
import type { ReactNode } from 'react';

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

export type PaymentProviderProps = {
  publishableKey: string;
  urlScheme?: string;
  merchantIdentifier?: string;
  children?: ReactNode;
  /** Another implementation (a fake in tests). */
  provider?: PaymentProviderApi;
};

export interface PaymentProviderModule {
  /** Encloses the app; the checkout screens reach the provider through \`usePaymentProvider()\`. */
  PaymentProvider(props: PaymentProviderProps): ReactNode;
  usePaymentProvider(): PaymentProviderApi;
}
