import { Placeholder } from '../../app/navigation/Placeholder';

export function Favorite() {
  return <Placeholder name="Favorite" />;
}
