import { Placeholder } from '../../app/navigation/Placeholder';

export function SMS() {
  return <Placeholder name="SMS" />;
}
