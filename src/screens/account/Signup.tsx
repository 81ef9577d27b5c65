import { Placeholder } from '../../app/navigation/Placeholder';

export function Signup() {
  return <Placeholder name="Signup" />;
}
