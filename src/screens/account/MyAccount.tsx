import { Placeholder } from '../../app/navigation/Placeholder';

export function MyAccount() {
  return <Placeholder name="MyAccount" />;
}
