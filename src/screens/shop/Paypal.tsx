import type { ScreenProps } from '../../navigation/types';
import { PaymentPage } from './PaymentPage';

/** The hosted PayPal page; registered in the bag stack and reached only by its name. */
export function Paypal({ route }: ScreenProps<'Paypal'>) {
  return <PaymentPage kind="paypal" params={route.params} />;
}
