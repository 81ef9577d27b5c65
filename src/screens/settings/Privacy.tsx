import { Placeholder } from '../../app/navigation/Placeholder';

export function Privacy() {
  return <Placeholder name="Privacy" />;
}
