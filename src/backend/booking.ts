// Controller `booking`. All GET, including the booking itself.
import { client, type ApiResult } from './client';
import { changing } from './changes';
import { toLocalDateTime, toValidDate, type DateInput } from './dates';
import type { Envelope } from './envelope';
import type { Schedule, Uid, UserBooking } from './records';

/** `data` = schedules; `workTime` = opening hours as one text. */
export function getAVBooking(): Promise<ApiResult<Envelope<Schedule[]> & { workTime?: string | null }>> {
  return client.get('booking/getAVBooking');
}

/** `data` = the user's one booking, or nothing. */
export function getUserBooking(params: { uid: Uid }): Promise<ApiResult<Envelope<UserBooking>>> {
  return client.get('booking/getUserBooking', params);
}

/** Books the chosen local day and time (schedule 1), on the minute. `status` 200 = booked. */
export function bookingSchedule(params: { uid: Uid; booking_time: DateInput }): Promise<ApiResult<Envelope>> {
  const chosen = toValidDate(params.booking_time);
  const time = chosen && new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours(), chosen.getMinutes());
  return changing(['booking'], () =>
    client.get('booking/bookingSchedule', {
      do: 'add',
      uid: params.uid,
      scheduleId: 1,
      booking_time: time ? toLocalDateTime(time) : undefined,
    }),
  );
}
