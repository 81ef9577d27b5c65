import { useCallback, useRef, useState } from 'react';
import { getAVBooking } from '../../backend/booking';
import { openingWeekOf, type OpeningWeek } from '../booking/openingWeek';
import { useFocusLoad } from '../useFocusLoad';

/** The shop's hours come from the booking service's weekly day records, as the checkout's do. */
export function useAboutScreen() {
  const [week, setWeek] = useState<OpeningWeek | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const load = useCallback(async () => {
    const run = ++latest.current;
    setLoading(true);
    setFailed(false);
    const answer = await getAVBooking();
    if (run !== latest.current) return;
    const found = answer.ok ? openingWeekOf(answer.body.data) : null;
    setWeek(found);
    // An answer without usable hours is no better than none.
    setFailed(!found);
    setLoading(false);
  }, []);

  useFocusLoad(load);

  return { week, loading, failed, retry: () => void load() };
}
