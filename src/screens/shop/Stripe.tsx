import { PaymentPage } from './PaymentPage';

/** The hosted card-payment page. */
export function Stripe() {
  return <PaymentPage kind="stripe" />;
}
