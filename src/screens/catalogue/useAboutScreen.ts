import { useState } from 'react';
import { getAVBooking } from '../../backend/booking';
import { openingWeekOf, type OpeningWeek } from '../common/openingWeek';
import { useScreenLoad } from '../common/useScreenLoad';

/** The shop's hours come from the booking service's weekly day records, as the checkout's do. */
export function useAboutScreen() {
  const [week, setWeek] = useState<OpeningWeek | null>(null);
  const { loading, failed, retry } = useScreenLoad(async () => {
    const answer = await getAVBooking();
    const found = answer.ok ? openingWeekOf(answer.body.data) : null;
    // An answer without usable hours is no better than none.
    if (!found) return false;
    setWeek(found);
  });
  return { week, loading, failed, retry };
}
