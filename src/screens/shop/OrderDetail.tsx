import { Placeholder } from '../../app/navigation/Placeholder';

export function OrderDetail() {
  return <Placeholder name="OrderDetail" />;
}
