import { Placeholder } from '../../app/navigation/Placeholder';

export function ShopRL() {
  return <Placeholder name="ShopRL" />;
}
