import { Placeholder } from '../../app/navigation/Placeholder';

export function Booking() {
  return <Placeholder name="Booking" />;
}
