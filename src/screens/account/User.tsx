import { Placeholder } from '../../app/navigation/Placeholder';

export function User() {
  return <Placeholder name="User" />;
}
