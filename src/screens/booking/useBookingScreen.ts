import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { bookingSchedule, getAVBooking, getUserBooking } from '../../backend/booking';
import { listOf, sameCode } from '../../backend/envelope';
import { getBanner } from '../../backend/indexService';
import { setSearchListTitle } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addDays, combineDayAndTime, firstBookableTime, startOfDay } from '../common/dates';
import { openingWeekOf } from '../common/openingWeek';
import { weeklyHours } from './weeklyHours';
import { listAnswer, useScreenLoad } from '../common/useScreenLoad';
import { tellOutcome } from '../common/tellOutcome';

const DEFAULT_WORK_TIME = '14:00 - 20:00';

export type Slide = { illustration: string };
type Schedule = { id?: string | number; allData?: string };
type UserBookingRecord = { scheduleId?: string | number; booking_time?: string };

function nineToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0, 0, 0);
}

/** Bounds of the pickers, computed when used. */
export function dateBounds(now = new Date()) {
  return { minimumDate: addDays(now, 2), maximumDate: addDays(now, 30) };
}

export function timeBounds(now = new Date()) {
  const midnight = startOfDay(now);
  return { minimumDate: midnight, maximumDate: addDays(midnight, 1), minuteInterval: 30 as const };
}

export function useBookingScreen() {
  const userId = useAppSelector((state) => state.loginReducer.userId);
  const signedIn = userId != null && userId !== '';
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const [slides, setSlides] = useState<Slide[]>([]);
  const [activeSlide, setActiveSlide] = useState(0);
  const [workTime, setWorkTime] = useState('');
  const [weekly, setWeekly] = useState('');
  const [userBooking, setUserBooking] = useState<UserBookingRecord | null>(null);
  const [hasBooking, setHasBooking] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [date, setDate] = useState(() => addDays(new Date(), 2));
  const [time, setTime] = useState(nineToday);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const [timePickerOpen, setTimePickerOpen] = useState(false);
  // Once the customer has picked a day or a time, a reload proposes nothing over it.
  const picked = useRef(false);
  const uidRef = useRef(userId);
  uidRef.current = userId;

  // The first load raises the indicator. The requests go out together and are read in order. Without a banner or a schedule on offer (a failed request or
  // an answer without any) the load ends early, and the retry view stands in for the indicator; so
  // it does when the user's own booking cannot be asked for, as the main button would be wrong.
  const { loading, failed, retry, reload } = useScreenLoad(async () => {
    const uid = uidRef.current;
    const signedIn = uid != null && uid !== '';
    const bannersAsked = getBanner();
    const offerAsked = getAVBooking();
    const mineAsked = signedIn ? getUserBooking({ uid }) : null;
    const banners = listAnswer<{ image?: string }>(await bannersAsked);
    const first = banners?.[0];
    if (!first) return false;
    setSlides(first.image ? [{ illustration: first.image }] : []);

    const offer = await offerAsked;
    if (!offer.ok) return false;
    const body = offer.body;
    const schedules = listOf<Schedule>(body.data);
    if (schedules.length === 0) return false;
    setWorkTime(body.workTime ? String(body.workTime) : DEFAULT_WORK_TIME);
    setWeekly(weeklyHours(schedules[0]?.allData));
    // Never a closed day: the first open half hour at or after the default, from the same week
    // the bag's reserved-time dialog offers.
    const week = openingWeekOf(schedules);
    const proposal = week && !picked.current ? firstBookableTime(week, new Date()) : null;
    if (proposal) {
      setDate(proposal);
      setTime(proposal);
    }

    if (mineAsked) {
      const mine = await mineAsked;
      if (!mine.ok) return false;
      const data = mine.body.data;
      const booking = data && typeof data === 'object' && !Array.isArray(data) ? data : null;
      setUserBooking(booking);
      // Loose comparison: a schedule id of 1 matches a booking's "1".
      if (booking && schedules.some((schedule) => schedule.id != null && String(schedule.id) === String(booking.scheduleId))) {
        setHasBooking(true);
        setDialogOpen(true);
      }
    }
  });

  const book = async () => {
    const res = await bookingSchedule({ uid: userId, booking_time: combineDayAndTime(date, time) });
    if (!res.ok) return;
    const body = res.body;
    if (sameCode(body.status, 200)) {
      // Without the indicator; a reload that fails shows the retry view.
      await reload('quiet');
      return;
    }
    tellOutcome(String(body.msg ?? ''));
  };

  const mainButton: 'login' | 'confirmed' | 'book' = !signedIn ? 'login' : hasBooking ? 'confirmed' : 'book';

  // The information block marks the store's list title and gives the header a back button that
  // clears the mark again on the way out.
  const [infoBack, setInfoBack] = useState<null | (() => void)>(null);
  const openInformation = () => {
    dispatch(setSearchListTitle('Information'));
    setInfoBack(() => () => {
      dispatch(setSearchListTitle(''));
      navigation.goBack();
    });
  };

  return {
    loading,
    infoBack,
    openInformation,
    failed,
    retry,
    slides,
    activeSlide,
    setActiveSlide,
    workTime,
    weekly,
    userBooking,
    dialogOpen,
    closeDialog: () => setDialogOpen(false),
    date,
    time,
    datePickerOpen,
    timePickerOpen,
    openDatePicker: () => setDatePickerOpen(true),
    openTimePicker: () => setTimePickerOpen(true),
    confirmDate: (day: Date) => {
      setDatePickerOpen(false);
      picked.current = true;
      setDate(day);
    },
    cancelDate: () => setDatePickerOpen(false),
    confirmTime: (at: Date) => {
      setTimePickerOpen(false);
      picked.current = true;
      setTime(at);
    },
    cancelTime: () => setTimePickerOpen(false),
    mainButton,
    pressMain: () => {
      if (mainButton === 'login') navigation.navigate('UserScreen', { screen: 'Login' });
      else if (mainButton === 'confirmed') setDialogOpen(true);
      else void book();
    },
  };
}
