import { Placeholder } from '../../app/navigation/Placeholder';

export function SearchList() {
  return <Placeholder name="SearchList" />;
}
