import { Placeholder } from '../../app/navigation/Placeholder';

export function CouponHistory() {
  return <Placeholder name="CouponHistory" />;
}
