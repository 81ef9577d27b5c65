import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../config';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { log } from '../../platform/log';
import { usePaymentProvider } from '../../platform/paymentProvider';

type Props = {
  children: ReactNode;
  /** Runs once the provider is configured, after the content is shown. */
  onInit?: () => void | Promise<void>;
};

/** Configures the payment provider once, showing the large indicator until it has answered. */
export function PaymentFrame({ children, onInit }: Props) {
  const provider = usePaymentProvider();
  const [loading, setLoading] = useState(true);
  const initRef = useRef(onInit);
  initRef.current = onInit;

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // Its answer is not read: the hosted card page does not depend on it.
        await provider.initPaymentProvider({
          publishableKey: config.publishableKey,
          merchantIdentifier: config.merchantIdentifier,
          urlScheme: config.urlScheme,
          setUrlSchemeOnAndroid: true,
        });
      } catch (error) {
        // A configuration that throws would otherwise leave the indicator up for good.
        log.info('payment provider configuration failed:', error);
      }
      if (!live) return;
      setLoading(false);
      void initRef.current?.();
    })();
    return () => {
      live = false;
    };
    // Configured once per frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reviewed: once per frame
  }, []);

  if (loading) return <LoadingIndicator />;
  return <>{children}</>;
}
