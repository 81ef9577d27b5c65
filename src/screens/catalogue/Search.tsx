import { Placeholder } from '../../app/navigation/Placeholder';

export function Search() {
  return <Placeholder name="Search" />;
}
