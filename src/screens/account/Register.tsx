import { Placeholder } from '../../app/navigation/Placeholder';

export function Register() {
  return <Placeholder name="Register" />;
}
