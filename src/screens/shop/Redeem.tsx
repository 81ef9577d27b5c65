import { Placeholder } from '../../app/navigation/Placeholder';

export function Redeem() {
  return <Placeholder name="Redeem" />;
}
