import { Placeholder } from '../../app/navigation/Placeholder';

export function Coupon() {
  return <Placeholder name="Coupon" />;
}
