import { Placeholder } from '../../app/navigation/Placeholder';

export function Shop() {
  return <Placeholder name="Shop" />;
}
