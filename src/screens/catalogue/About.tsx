import { Placeholder } from '../../app/navigation/Placeholder';

export function About() {
  return <Placeholder name="About" />;
}
