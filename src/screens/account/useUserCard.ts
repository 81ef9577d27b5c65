import { useState } from 'react';
import { getUserInfoPhone } from '../../backend/user';
import { useUserId } from '../../state/hooks';
import { recordAnswer, useScreenLoad } from '../common/useScreenLoad';

export type UserCard = { name?: string; headImg?: string; score?: string | number; email?: string; address?: string };

/**
 * The signed-in user's card from the shop, loaded without the indicator on regaining focus or
 * once, when the screen is created; `onCard` sees each card that arrives. An answer without a user
 * record fails like the request, so the retry view stands in for an empty card.
 */
export function useUserCard(on: 'focus' | 'mount', onCard?: (card: UserCard) => void) {
  const userId = useUserId();
  // The card shown on focus is kept, so a screen drawn again shows it at once; a form filled from the
  // card (loaded once) always starts from a fresh one.
  const { loading, failed, retry, kept } = useScreenLoad<UserCard>(
    async () => {
      const data = recordAnswer<UserCard>(await getUserInfoPhone({ uid: userId }));
      if (!data) return false;
      setRecord(data);
      onCard?.(data);
      return data;
    },
    {
      on,
      indicator: 'never',
      reloadOn: [userId],
      keep: on === 'focus' ? { name: 'User', uses: ['profile', 'points', 'orders'] } : undefined,
    },
  );
  const [record, setRecord] = useState<UserCard | null>(kept ?? null);
  return { userId, record, loading, failed, retry };
}
