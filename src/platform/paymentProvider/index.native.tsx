// The payment provider on the phone: Stripe's React Native SDK. Its provider encloses the app
// with the publishable key, the URL scheme (for returns from bank pages) and the wallet's
// merchant identifier; the wallet check asks the device (Google Pay / Apple Pay).
import { useMemo } from 'react';
// The provider and the wallet check come from their own modules: the package's entry brings every
// payment sheet, card form and Connect component along (about 50 KiB of the phone bundle), and its
// functions module every call of the SDK (about 30 KiB) for the one the wallet check makes, which
// is the native module's own (the SDK's isPlatformPaySupported passes its parameters on as they are).
import { StripeProvider, initStripe } from '@stripe/stripe-react-native/src/components/StripeProvider';
import NativeStripeSdk from '@stripe/stripe-react-native/src/specs/NativeStripeSdkModule';
import { PaymentContext, usePaymentProvider } from './context';
import type { PaymentProviderApi, PaymentProviderModule, PaymentProviderProps, PaymentResult, ProviderSettings } from './types';

export type * from './types';
export { usePaymentProvider };

const failure = (error: unknown): PaymentResult => ({
  error: { code: 'Failed', message: error instanceof Error ? error.message : String(error) },
});

export function createStripePaymentProvider(settings: ProviderSettings): PaymentProviderApi {
  return {
    settings,
    async initPaymentProvider(overrides) {
      const merged = { ...settings, ...overrides };
      if (!merged.publishableKey) return { error: { code: 'Failed', message: 'The payment provider has no publishable key.' } };
      try {
        await initStripe({
          publishableKey: merged.publishableKey,
          merchantIdentifier: merged.merchantIdentifier || undefined,
          urlScheme: merged.urlScheme,
          setReturnUrlSchemeOnAndroid: merged.setUrlSchemeOnAndroid,
        });
        return {};
      } catch (error) {
        return failure(error);
      }
    },
    async initWallet(params = {}) {
      try {
        const supported = await NativeStripeSdk.isPlatformPaySupported({
          googlePay: { testEnv: params.testEnv ?? false, existingPaymentMethodRequired: params.existingPaymentMethodRequired },
        });
        return { supported };
      } catch (error) {
        return failure(error);
      }
    },
  };
}

export function PaymentProvider({ publishableKey, urlScheme, merchantIdentifier, children, provider }: PaymentProviderProps) {
  const value = useMemo(
    () => provider ?? createStripePaymentProvider({ publishableKey, urlScheme, merchantIdentifier, setUrlSchemeOnAndroid: true }),
    [provider, publishableKey, urlScheme, merchantIdentifier],
  );
  const content = <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
  // Without a key the SDK cannot start; the screens then get the provider's "no publishable key" answer.
  if (provider || !publishableKey) return content;
  return (
    <StripeProvider
      publishableKey={publishableKey}
      urlScheme={urlScheme}
      merchantIdentifier={merchantIdentifier || undefined}
      setReturnUrlSchemeOnAndroid
    >
      {content}
    </StripeProvider>
  );
}

export const paymentProvider = { PaymentProvider, usePaymentProvider } satisfies PaymentProviderModule;
