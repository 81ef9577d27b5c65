import { Placeholder } from '../../app/navigation/Placeholder';

export function Paypal() {
  return <Placeholder name="Paypal" />;
}
