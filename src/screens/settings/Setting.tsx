import { Placeholder } from '../../app/navigation/Placeholder';

export function Setting() {
  return <Placeholder name="Setting" />;
}
