import { Placeholder } from '../../app/navigation/Placeholder';

export function ShopCheckOut() {
  return <Placeholder name="ShopCheckOut" />;
}
