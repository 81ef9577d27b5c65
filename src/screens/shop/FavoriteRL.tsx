import { Placeholder } from '../../app/navigation/Placeholder';

export function FavoriteRL() {
  return <Placeholder name="FavoriteRL" />;
}
