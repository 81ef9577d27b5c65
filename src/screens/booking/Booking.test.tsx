/*
 * Checks the booking screen through what it draws and what it asks of a local shop, along with the
 * date texts and weekly hours it shows. A screen test registers its answers with shop.on, renders
 * the screen, then reads texts by test id and the requests the shop recorded. The answers have to
 * be in place before rendering, because the load starts with the screen. Tests that depend on
 * today's date freeze Date at a chosen moment.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingAlerts } from '../../../test/fakes/alerts';
import { renderAccountScreen, settle, withLoopbackShop } from '../../../test/screens/harness';
import { Booking } from './Booking';
import { chineseDate, combineDayAndTime, shortTime } from '../common/dates';
import { weeklyHours } from './weeklyHours';
import { expectNamedControls } from '../../../test/namedControls';

const shop = withLoopbackShop();
// Runs after a failing test too, so a frozen Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('date texts', () => {
  // Date counts months from 0, so month 2 is March and the text must say 3, without padding.
  it.each([
    [new Date(2001, 2, 5), '2001  年  3  月  5  日'],
    [new Date(2024, 11, 31), '2024  年  12  月  31  日'],
  ])('day %s', (date, text) => expect(chineseDate(date)).toBe(text));

  it.each([
    [9, 0, '09:00'],
    [14, 30, '14:30'],
    [0, 0, '00:00'],
    [9, 5, '09:05'],
  ])('%i:%i reads %s', (h, m, text) => expect(shortTime(new Date(2024, 0, 1, h, m))).toBe(text));

  it('joins the chosen day and the chosen time with seconds 0', () => {
    // The day is taken from the first argument and the hour and minute from the second: 5 March
    // and 9:30. The 16:20:33, the 3rd and the 12 seconds must all disappear.
    const joined = combineDayAndTime(new Date(2024, 2, 5, 16, 20, 33), new Date(2024, 2, 3, 9, 30, 12));
    expect(joined.getTime()).toBe(new Date(2024, 2, 5, 9, 30, 0, 0).getTime());
  });
});

describe('weekly hours', () => {
  // The morning opens at 9 so that the expected text shows the extra space put before a one-digit
  // hour.
  const day = (isOpen: number) => ({ isOpen, amBegHour: 9, amEndHour: 12, pmBegHour: 14, pmEndHour: 20 });
  it('lists the open days, Sunday first, with the spacing of each day', () => {
    // Index 0 is Sunday, so the open days at 1, 3 and 6 are Monday, Wednesday and Saturday.
    // Wednesday's lines expect the wider gap.
    const week = [day(0), day(1), day(0), day(1), day(0), day(0), day(1)];
    expect(weeklyHours(JSON.stringify(week))).toBe(
      '星期一\n早上 :  9:00  至 12:00    下午 : 14:00  至 20:00\n' +
        '星期三\n早上 :  9:00   至 12:00    下午 : 14:00   至 20:00\n' +
        '星期六\n早上 :  9:00  至 12:00    下午 : 14:00  至 20:00\n',
    );
  });

  // The last case is valid JSON but not a list, so it leaves by the array check and not by the
  // catch.
  it.each([[undefined], [''], ['not json'], ['{"a":1}']])('is empty for %j', (allData) => expect(weeklyHours(allData)).toBe(''));
});

/**
 * Two pictures, so a test can tell that only the first one is shown.
 */
const banner = { body: { data: [{ image: 'http://127.0.0.1:1/banner.png' }, { image: 'http://127.0.0.1:1/second.png' }] } };
/**
 * The extra fields go on the first schedule, the one whose allData gives the weekly text.
 */
const schedules = (extra: object = {}) => ({ body: { data: [{ id: 1, ...extra }, { id: 2 }] } });
const member = { userId: 8, userToken: 'tok', userEmail: 'me@example.com' };

/**
 * Opens the screen signed out unless a login is given. The main button is drawn only when the load
 * has succeeded, so callers can read the page at once, but a test that expects the retry view
 * cannot use this helper.
 */
async function openBooking(login?: object) {
  const rendered = await renderAccountScreen({ name: 'Booking', component: Booking, login: login ?? { userToken: null, userId: null } });
  await screen.findByTestId('booking-main');
  return rendered;
}

describe('Booking', () => {
  it('asks a signed-out visitor to sign in, without asking for a booking, with the default hours', async () => {
    shop.on('index/getBanner', banner);
    shop.on('booking/getAVBooking', schedules());
    await openBooking();
    // The whole list is compared, which also proves that getUserBooking was not sent.
    expect(shop.requests.map((r) => r.path)).toEqual(['index/getBanner', 'booking/getAVBooking']);
    expect(screen.getByTestId('booking-main').textContent).toBe('Login first');
    expect(screen.getByTestId('booking-info').textContent).toContain('Date avaliable');
    // The answer carries no workTime, so the screen falls back to its default text.
    expect(screen.getByTestId('booking-work-time').textContent).toBe('14:00 - 20:00');
    // One slide, of the first banner only, and one dot under it.
    // A picture takes its address once its loading has started, just after it is drawn.
    const pictures = () => Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // The Set ignores how many img elements show the same address, yet still fails if second.png
    // appears.
    await waitFor(() => expect(new Set(pictures())).toEqual(new Set(['http://127.0.0.1:1/banner.png'])));
    expect(screen.getByTestId('pagination').children).toHaveLength(1);
    fireEvent.click(screen.getByTestId('booking-main'));
    expect((await screen.findByTestId('at-UserScreen')).textContent).toBe('{"screen":"Login"}');
    expectNamedControls();
  });

  // In the first row the text '1' has to match the numeric schedule id 1, as ids are compared as
  // strings. In the second, 7 matches neither schedule 1 nor 2, so the booking does not count.
  it.each([
    [
      'a booking of a schedule on offer opens the dialog',
      { scheduleId: '1', booking_time: '2030-01-02 10:00:00' },
      'The booking was confirmed, click here to check',
      true,
    ],
    ['a booking of another schedule leaves the book button', { scheduleId: 7, booking_time: '2030-01-02 10:00:00' }, 'Booking Now', false],
  ])('%s', async (_name, booking, buttonText, dialog) => {
    shop.on('index/getBanner', banner);
    // The work time sits beside data in the body, not inside a schedule.
    shop.on('booking/getAVBooking', { body: { ...schedules().body, workTime: 'Mon-Sat 10:00-19:00' } });
    shop.on('booking/getUserBooking', { body: { data: booking } });
    await openBooking(member);
    expect(shop.requestsTo('booking/getUserBooking')[0].query).toEqual({ uid: '8' });
    expect(screen.getByTestId('booking-work-time').textContent).toBe('Mon-Sat 10:00-19:00');
    expect(screen.getByTestId('booking-main').textContent).toBe(buttonText);
    expect(!!screen.queryByTestId('booking-dialog')).toBe(dialog);
    if (dialog) expect(screen.getByTestId('booking-dialog-time').textContent).toBe('2030-01-02 10:00:00 ');
  });

  it('books the default choice two days ahead at 9:00 in local time, then reloads and shows the booking', async () => {
    // Only Date is faked: the findBy and waitFor polling needs real timers to go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 3, 16, 20, 0));
    shop.on('index/getBanner', banner);
    shop.on('booking/getAVBooking', schedules());
    // The answers are used in turn. The first load finds no booking, and the reload after booking
    // gets the second answer, whose scheduleId 1 is on offer and so opens the dialog.
    shop.on('booking/getUserBooking', [
      { body: { data: null } },
      { body: { data: { scheduleId: 1, booking_time: '2025-03-05 09:00:00' } } },
    ]);
    shop.on('booking/bookingSchedule', { body: { status: 200, msg: 'ok' } });
    await openBooking(member);
    expect(screen.getByTestId('booking-date-value').textContent).toBe('2025  年  3  月  5  日');
    expect(screen.getByTestId('booking-time-value').textContent).toBe('09:00');
    fireEvent.click(screen.getByTestId('booking-main'));
    await screen.findByTestId('booking-dialog');
    // The screen hands over only the uid and the joined day and time; do and scheduleId are added
    // on the way to the shop.
    expect(shop.requestsTo('booking/bookingSchedule')[0].query).toEqual({
      do: 'add',
      uid: '8',
      scheduleId: '1',
      booking_time: '2025-03-05 09:00:00',
    });
    // One request from the first load and one from the reload that follows a successful booking.
    expect(shop.requestsTo('index/getBanner')).toHaveLength(2);
    expect(pendingAlerts()).toHaveLength(0);
  });

  // 7 March 2025 is a Friday, so two days ahead falls on Sunday the 9th, which is closed, and the
  // proposal moves to Monday the 10th. 3 March is a Monday, so its default day, Wednesday the 5th,
  // stays and only the hour moves to 10:00.
  it.each([
    ['the default day is a Sunday, closed: the Monday after at 9:00', new Date(2025, 2, 7, 16, 20), 9, '2025  年  3  月  10  日', '09:00'],
    ['mornings open at 10: the default day at 10:00', new Date(2025, 2, 3, 16, 20), 10, '2025  年  3  月  5  日', '10:00'],
  ])('never proposes a closed time: %s', async (_label, now, morning, day, time) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const open = { isOpen: 1, amBegHour: morning, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 };
    // Sunday at index 0 is closed; the other six days share the same hours.
    const week = [{ ...open, isOpen: 0 }, ...Array.from({ length: 6 }, () => open)];
    shop.on('index/getBanner', banner);
    // allData is itself JSON text inside the answer, hence the separate stringify.
    shop.on('booking/getAVBooking', schedules({ allData: JSON.stringify(week) }));
    shop.on('booking/getUserBooking', { body: { data: null } });
    await openBooking(member);
    expect(screen.getByTestId('booking-date-value').textContent).toBe(day);
    expect(screen.getByTestId('booking-time-value').textContent).toBe(time);
  });

  it('shows the refusal and keeps the choices', async () => {
    shop.on('index/getBanner', banner);
    shop.on('booking/getAVBooking', schedules());
    // A body without data means no booking yet, so the main button books when pressed.
    shop.on('booking/getUserBooking', { body: {} });
    shop.on('booking/bookingSchedule', { body: { status: 0, msg: 'The shop is closed then' } });
    await openBooking(member);
    const before = screen.getByTestId('booking-date-value').textContent;
    fireEvent.click(screen.getByTestId('booking-main'));
    await waitFor(() => expect(pendingAlerts().map((a) => a.title)).toEqual(['The shop is closed then']));
    expect(screen.getByTestId('booking-date-value').textContent).toBe(before);
  });

  it('bounds the date picker from two to thirty days ahead and the time picker to half hours', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 3, 16, 20, 0));
    shop.on('index/getBanner', banner);
    shop.on('booking/getAVBooking', schedules());
    await openBooking();
    fireEvent.click(screen.getByTestId('booking-date'));
    const dateInput = await screen.findByTestId('booking-date-picker-input');
    // Counted from 3 March: two days ahead is 5 March, and thirty days ahead passes the end of
    // March to 2 April.
    expect([dateInput.getAttribute('min'), dateInput.getAttribute('max')]).toEqual(['2025-03-05', '2025-04-02']);
    fireEvent.change(dateInput, { target: { value: '2025-03-04' } });
    fireEvent.click(screen.getByTestId('booking-date-picker-confirm'));
    await settle();
    // A day before the first allowed one is not taken.
    expect(screen.getByTestId('booking-date-value').textContent).toBe('2025  年  3  月  5  日');
    fireEvent.click(screen.getByTestId('booking-time'));
    const timeInput = await screen.findByTestId('booking-time-picker-input');
    // The step is in seconds: 30 minutes times 60 is 1800.
    expect(timeInput.getAttribute('step')).toBe('1800');
    fireEvent.change(timeInput, { target: { value: '14:30' } });
    fireEvent.click(screen.getByTestId('booking-time-picker-confirm'));
    await settle();
    expect(screen.getByTestId('booking-time-value').textContent).toBe('14:30');
  });

  it('marks the store list title "Information" when the information block is tapped', async () => {
    shop.on('index/getBanner', banner);
    shop.on('booking/getAVBooking', schedules());
    const { store } = await openBooking();
    fireEvent.click(screen.getByTestId('booking-info'));
    expect(store.getState().shoppingReducer.searchListTitle).toBe('Information');
  });

  it('offers a retry instead of a spinner when the schedules cannot be loaded', async () => {
    shop.on('index/getBanner', banner);
    // The first request fails and the retry gets the schedules.
    shop.on('booking/getAVBooking', [{ status: 500 }, schedules()]);
    // Rendered directly, because openBooking would wait for a main button that the retry view
    // replaces.
    await renderAccountScreen({ name: 'Booking', component: Booking });
    fireEvent.click(await screen.findByTestId('load-retry'));
    expect((await screen.findByTestId('booking-main')).textContent).toBe('Login first');
  });
});
