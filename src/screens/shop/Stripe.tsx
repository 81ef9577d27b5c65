import { Placeholder } from '../../app/navigation/Placeholder';

export function Stripe() {
  return <Placeholder name="Stripe" />;
}
