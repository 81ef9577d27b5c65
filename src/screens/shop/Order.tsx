import { Placeholder } from '../../app/navigation/Placeholder';

export function Order() {
  return <Placeholder name="Order" />;
}
