/*
 * Hands the route's params to the shared payment page, as its "stripe" kind.
 */
import type { ScreenProps } from '../../navigation/types';
import { PaymentPage } from './PaymentPage';

/** The hosted card-payment page. */
export function Stripe({ route }: ScreenProps<'Stripe'>) {
  return <PaymentPage kind="stripe" params={route.params} />;
}
