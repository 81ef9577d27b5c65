import { Placeholder } from '../../app/navigation/Placeholder';

export function Tandc() {
  return <Placeholder name="Tandc" />;
}
