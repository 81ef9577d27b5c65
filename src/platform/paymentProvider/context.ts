/*
 * Hands the payment provider down the React tree; the hook throws without one above, so callers
 * never handle null.
 */
import { createContext, useContext } from 'react';
import type { PaymentProviderApi } from './types';

export const PaymentContext = createContext<PaymentProviderApi | null>(null);

export function usePaymentProvider(): PaymentProviderApi {
  const api = useContext(PaymentContext);
  if (!api) throw new Error('usePaymentProvider needs a <PaymentProvider> above it');
  return api;
}
