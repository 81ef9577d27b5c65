import { Placeholder } from '../../app/navigation/Placeholder';

export function CustomerService() {
  return <Placeholder name="CustomerService" />;
}
