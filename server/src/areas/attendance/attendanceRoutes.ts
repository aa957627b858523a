// Daily attendance: today's step, check-in and check-out at the office, and the employee's own log. Each call
// names the caller's own employee number; nobody checks in for someone else.
import { type Absensi, LogAbsensiModel, LoginModel } from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import type { Operation } from "../../auth/rights.ts";
import { PreparedQuery } from "../../db/PreparedQuery.ts";
import { distanceM } from "../../geo/distance.ts";
import { positionFromTexts } from "../../geo/positionFromTexts.ts";
import { type Outcome, ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import type { Position } from "../../settings.ts";
import type { Area } from "../Area.ts";

/**
 * The number in the body only feeds `actsFor`. The handlers pick rows by `caller.employeeId`, so
 * no row is chosen by what the body says.
 */
const nip = s.text({ maxLength: 30 });
const positionBody = s.object({ nip, latitude: s.decimalText(), longitude: s.decimalText() });

/** Attendance steps as the client names them. */
export const STEP = { checkInDue: "0", checkOutDue: "1", done: "2" } as const;
const stepReply = envelopeOf(LoginModel, undefined);

/**
 * One office within the radius is enough, and a distance exactly equal to the radius still counts.
 * With no offices in the settings `some` gives false, so both check-in and check-out are refused
 * everywhere.
 */
function atAnOffice(ctx: AppContext, position: Position): boolean {
  return ctx.settings.offices.some((office) => distanceM(office, position) <= ctx.settings.officeRadiusM);
}

/**
 * Gives undefined when the employee has no row for the clock's local day. A row left open
 * yesterday is not found, so after local midnight the step starts again at check-in.
 */
function todaysRow(ctx: AppContext, employeeId: number) {
  return ctx.db
    .selectFrom("attendance")
    .select(["id", "check_out_time"])
    .where("employee_id", "=", employeeId)
    .where("day", "=", ctx.clock.local().day)
    .executeTakeFirst();
}

const check = route({
  operation: "checkingAbsensiService",
  method: "POST",
  url: "/absen/check",
  body: s.object({ nip }),
  reply: stepReply,
  actsFor: ({ body }) => body.nip,
  async handle({ ctx, caller }) {
    // No row gives "0", a row whose check-out time is still null gives "1", and a row with both
    // times gives "2".
    const row = await todaysRow(ctx, caller.employeeId);
    if (!row) return ok(STEP.checkInDue);
    return ok(row.check_out_time === null ? STEP.checkOutDue : STEP.done);
  },
});

/** What check-in and check-out change in today's row, once the caller is known to stand at an office. */
type OfficeStep = (ctx: AppContext, employeeId: number, position: Position) => Promise<Outcome<string>>;

/** Check-in and check-out are the same call made at an office; only what they write differs. */
function atAnOfficeRoute(operation: Operation, url: string, step: OfficeStep) {
  // The distance is tested before `step` runs, so a caller who is too far away causes no read or
  // write of attendance. Both steps can therefore rely on the position being at an office.
  return route({
    operation,
    method: "POST",
    url,
    body: positionBody,
    reply: stepReply,
    actsFor: ({ body }) => body.nip,
    async handle({ body, ctx, caller }) {
      const position = positionFromTexts(body.latitude, body.longitude);
      if (!atAnOffice(ctx, position)) return refuse("too far from the office");
      return step(ctx, caller.employeeId, position);
    },
  });
}

/** Today's row, unless the employee has one already: a second check-in is refused without a failed write. */
const insertCheckIn = new PreparedQuery(
  ["employeeId", "day", "time", "latitude", "longitude"],
  (db, v: { employeeId: number; day: string; time: string; latitude: number; longitude: number }) =>
    db
      .insertInto("attendance")
      .values({
        employee_id: v.employeeId,
        day: v.day,
        check_in_time: v.time,
        check_in_latitude: v.latitude,
        check_in_longitude: v.longitude,
        check_out_time: null,
        check_out_latitude: null,
        check_out_longitude: null,
      })
      .onConflict((conflict) => conflict.columns(["employee_id", "day"]).doNothing()),
);

const checkIn = atAnOfficeRoute(
  "checkInAbsensiService",
  "/absen/checkin",
  async (ctx, employeeId, position) => {
    // Day and time come from one reading of the clock. Two readings around midnight could pair the
    // old day with a time of the new one.
    const { day, time } = ctx.clock.local();
    // The spread supplies `latitude` and `longitude` under the names that `insertCheckIn` lists as
    // its parameters.
    const values = { employeeId, day, time, ...position };
    const inserted = await ctx.writes.write((trx) => insertCheckIn.run(ctx.db, values, trx));
    // The count is a bigint, hence `1n`; a plain 1 would never be strictly equal. When the
    // employee already has a row for the day, the conflict clause skips the insert, the count is
    // not 1n, and the first check-in time stays as it was.
    if (inserted.numAffectedRows !== 1n) return refuse("already checked in today");
    return ok(STEP.checkOutDue);
  },
);

const checkOut = atAnOfficeRoute(
  "checkOutAbsensiService",
  "/absen/checkout",
  async (ctx, employeeId, position) => {
    const now = ctx.clock.local();
    // The null test is part of the update itself, so of two check-outs sent together only one can
    // fill the row, and a later call cannot overwrite the recorded time and place. A separate read
    // beforehand would leave a gap between test and write.
    const done = await ctx.db
      .updateTable("attendance")
      .set({
        check_out_time: now.time,
        check_out_latitude: position.latitude,
        check_out_longitude: position.longitude,
      })
      .where("employee_id", "=", employeeId)
      .where("day", "=", now.day)
      .where("check_out_time", "is", null)
      .executeTakeFirst();
    if (done.numUpdatedRows === 1n) return ok(STEP.done);
    // Read only after nothing was updated, to choose the message: a row means its check-out was
    // already filled, no row means there was no check-in today.
    const row = await todaysRow(ctx, employeeId);
    return refuse(row ? "already checked out today" : "not checked in today");
  },
);

const log = route({
  operation: "gettingLogAbsensiUserService",
  method: "POST",
  url: "/absen/log/karyawan",
  body: s.object({ nip, date: s.oneOf("all", "today") }),
  reply: envelopeOf<Absensi[]>(LogAbsensiModel, []),
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    let query = ctx.db
      .selectFrom("attendance")
      .select(["id", "day", "check_in_time", "check_out_time"])
      .where("employee_id", "=", caller.employeeId);
    // "all" leaves the query limited to the caller alone; "today" narrows it further to the
    // clock's local day.
    if (body.date === "today") query = query.where("day", "=", ctx.clock.local().day);
    // Newest day first, with the id settling the order of equal days.
    const rows = await query.orderBy("day", "desc").orderBy("id", "desc").execute();
    return ok(
      rows.map((row) => ({
        idAbsen: String(row.id),
        nip: caller.nip,
        jamMasuk: row.check_in_time,
        jamKeluar: row.check_out_time ?? undefined,
        waktu: row.day,
      })),
    );
  },
});

export const attendanceArea: Area = { name: "attendance", routes: [check, checkIn, checkOut, log] };
