/*
 * Serves the shop's appointment schedules and lets a user book one visit. A booking request passes
 * parameter checks, the schedule lookup, the 2 to 30 day window and the opening hours before a
 * transaction touches the bookings table. The stored week is JSON text: the schedule list hands it
 * out unparsed, while booking parses it into Day entries indexed by weekday.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { boundUser, oneOf, requiredInt, service, sql, text } from '../lib/service';
import type { ServiceContext } from '../lib/service';
import { daysBetween, hongKongDate, hongKongDateTime, parseLocalDateTime, type LocalDateTime } from '../lib/time';

export interface Day {
  isOpen: number;
  amBegHour: number;
  amEndHour: number;
  pmBegHour: number;
  pmEndHour: number;
}

/** Open when the day is open and the time falls in its morning or afternoon hours (end hour excluded). */
export function insideOpeningHours(week: Day[], at: LocalDateTime): boolean {
  const day = week[at.weekday];
  if (!day || day.isOpen !== 1) return false;
  const minutes = at.hour * 60 + at.minute;
  // Hours become minutes of the day: with 9 to 13, 09:00 (540) passes and 13:00 (780) does not.
  // Equal begin and end hours leave that half closed.
  const within = (beg: number, end: number) => minutes >= beg * 60 && minutes < end * 60;
  return within(day.amBegHour, day.amEndHour) || within(day.pmBegHour, day.pmEndHour);
}

export function bookingRoutes(app: FastifyInstance, db: Database): void {
  service(app, db, ['GET'], 'booking/getAVBooking', () => {
    const rows = sql<{ id: number; name: string; work_time: string; week: string }>(
      db,
      'SELECT id, name, work_time, week FROM schedules ORDER BY id',
    ).all();
    return {
      status: 1,
      data: rows.map((s) => ({ id: s.id, name: s.name, allData: s.week })),
      workTime: rows[0]?.work_time ?? '',
    };
  });

  service(app, db, ['GET'], 'booking/getUserBooking', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const row = sql<{ id: number; schedule_id: number; booking_time: string; created_at: string }>(
      db,
      'SELECT id, schedule_id, booking_time, created_at FROM bookings WHERE user_id = ?',
    ).get(uid);
    return {
      status: 1,
      data: row ? { id: row.id, uid, scheduleId: row.schedule_id, booking_time: row.booking_time, addDate: row.created_at } : null,
    };
  });

  // The time comes as the phone's local wall-clock time and is taken as the shop's (Hong Kong) time.
  service(app, db, ['GET'], 'booking/bookingSchedule', (ctx: ServiceContext) => {
    oneOf(ctx, 'do', ['add'], true);
    const uid = boundUser(ctx);
    const scheduleId = requiredInt(ctx, 'scheduleId', { min: 1 });
    const when = parseLocalDateTime(text(ctx, 'booking_time', { max: 19 }));
    const schedule = sql<{ week: string }>(db, 'SELECT week FROM schedules WHERE id = ?').get(scheduleId);
    // The time is already parsed, but its failure is reported after this check, so an unknown
    // schedule answers 404 even when the time is bad too.
    if (!schedule) ctx.refuse('schedule_unknown', 404);
    if (!when) ctx.refuse('booking_time_invalid', 400);
    const ahead = daysBetween(hongKongDate(), when.date);
    if (ahead < 2 || ahead > 30) ctx.refuse('booking_range', 400);
    if (!insideOpeningHours(JSON.parse(schedule.week) as Day[], when)) ctx.refuse('booking_closed', 400);
    // Rebuilt from the parsed parts with zero padding and seconds set to 00, so 9:05 is stored as
    // 09:05:00. The check for an existing booking compares these values as text, which needs fixed
    // widths.
    const bookingTime = `${when.date} ${String(when.hour).padStart(2, '0')}:${String(when.minute).padStart(2, '0')}:00`;
    // The check, delete and insert share one transaction: if the insert throws, the delete is
    // rolled back and the old row stays.
    return db.transaction(() => {
      const existing = sql<{ booking_time: string }>(db, 'SELECT booking_time FROM bookings WHERE user_id = ?').get(uid);
      // One booking per user: a booking still ahead blocks a new one; one that has passed is replaced.
      if (existing && existing.booking_time >= hongKongDateTime()) ctx.refuse('booking_exists', 409);
      sql(db, 'DELETE FROM bookings WHERE user_id = ?').run(uid);
      sql(db, 'INSERT INTO bookings (user_id, schedule_id, booking_time, created_at) VALUES (?, ?, ?, ?)').run(
        uid,
        scheduleId,
        bookingTime,
        hongKongDateTime(),
      );
      const done = ctx.say('booking_done');
      return { status: 200, msg: done, message: done, data: { scheduleId, booking_time: bookingTime } };
    })();
  });
}
