import { Placeholder } from '../../app/navigation/Placeholder';

export function GoodsDetail() {
  return <Placeholder name="GoodsDetail" />;
}
