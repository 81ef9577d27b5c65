import { useState } from 'react';
import { getUserInfoPhone } from '../../backend/user';
import { useUserId } from '../../state/hooks';
import { recordAnswer, useScreenLoad } from '../common/useScreenLoad';

export type UserCard = { name?: string; headImg?: string; score?: string | number; email?: string; address?: string };

/**
 * The signed-in user's card from the shop, loaded without the indicator on every focus change or
 * once, when the screen is created; `onCard` sees each card that arrives. An answer without a user
 * record fails like the request, so the retry view stands in for an empty card.
 */
export function useUserCard(on: 'focus' | 'mount', onCard?: (card: UserCard) => void) {
  const userId = useUserId();
  const [record, setRecord] = useState<UserCard | null>(null);
  const { loading, failed, retry } = useScreenLoad(
    async () => {
      const data = recordAnswer<UserCard>(await getUserInfoPhone({ uid: userId }));
      if (!data) return false;
      setRecord(data);
      onCard?.(data);
    },
    { on, indicator: 'never' },
  );
  return { userId, record, loading, failed, retry };
}
