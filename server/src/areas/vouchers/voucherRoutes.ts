// The daily meal voucher: one per employee and company day, taken inside the voucher hours, claimed once at
// the voucher desk as "used" (eaten now) or "saved" (paid out later), and paid out by an administrator.
import { randomBytes } from "node:crypto";
import {
  type ListVoucher,
  ListVoucherUserModel,
  LoginModel,
  LogVoucherModel,
  type Voucher,
} from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import { PreparedQuery } from "../../db/PreparedQuery.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { findEmployeeByNip, normaliseEmail } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { listedVouchers } from "./voucherListRule.ts";

const nip = s.text({ maxLength: 30 });
/** What a scanned code carried; a member it lacked arrives as null and is refused like a wrong one. */
const scanned = s.nullable(s.text({ maxLength: 100 }));

/**
 * The start minute counts and the end minute does not: with 660 and 840, 11:00 is inside and 14:00
 * is outside. The start has to be the smaller one, since hours running past midnight would match
 * no minute at all.
 */
function inVoucherHours(ctx: AppContext): boolean {
  const { startMinute, endMinute } = ctx.settings.voucherHours;
  const minute = ctx.clock.local().minuteOfDay;
  return minute >= startMinute && minute < endMinute;
}

/**
 * Gives undefined when the employee has no voucher today. A state of null means issued but not yet
 * claimed, which is a different answer.
 */
function todaysVoucher(ctx: AppContext, employeeId: number) {
  return ctx.db
    .selectFrom("vouchers")
    .select(["id", "state"])
    .where("employee_id", "=", employeeId)
    .where("day", "=", ctx.clock.local().day)
    .executeTakeFirst();
}

/** Today's voucher, unless the employee has one already: then nothing is written and no write fails. */
const issueVoucher = new PreparedQuery(
  ["id", "employeeId", "day", "issuedAt"],
  (db, v: { id: string; employeeId: number; day: string; issuedAt: string }) =>
    db
      .insertInto("vouchers")
      .values({
        id: v.id,
        employee_id: v.employeeId,
        day: v.day,
        issued_at: v.issuedAt,
        state: null,
        claimed_at: null,
        claimed_by: null,
        redeemed_at: null,
        redeemed_by: null,
      })
      .onConflict((conflict) => conflict.columns(["employee_id", "day"]).doNothing()),
);

const generate = route({
  operation: "gettingVoucherService",
  method: "POST",
  url: "/voucher/generate",
  body: s.object({ email: s.text({ maxLength: 254 }), nip }),
  reply: envelopeOf(LoginModel, undefined),
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    if (normaliseEmail(body.email) !== caller.email) return refuse("the address is not the caller's");
    if (!inVoucherHours(ctx)) return refuse("outside the voucher hours");
    // Day and time come from one reading of the clock, so the issue time cannot fall on another
    // day than the voucher's, even at midnight.
    const { day, time } = ctx.clock.local();
    const voucher = {
      id: randomBytes(16).toString("base64url"),
      employeeId: caller.employeeId,
      day,
      issuedAt: `${day} ${time}`,
    };
    // Inserting first and looking afterwards leaves no gap between a check and the write. The
    // count is a bigint: 1n means this call issued the voucher, 0n that the employee already had
    // one for the day and the new identifier is dropped.
    const issued = await ctx.writes.write((trx) => issueVoucher.run(ctx.db, voucher, trx));
    if (issued.numAffectedRows === 1n) return ok(voucher.id);
    // Asked again, or two taps at once: today's voucher exists; hand it out while it is unclaimed.
    const existing = await todaysVoucher(ctx, caller.employeeId);
    // Asking again gives the same identifier until the voucher is claimed. Both "used" and "saved"
    // end that, and so does a missing row, since undefined is not null.
    return existing?.state === null ? ok(existing.id) : refuse("today's voucher was already claimed");
  },
});

const claim = route({
  operation: "claimVoucherService",
  method: "POST",
  url: "/voucher/claim",
  body: s.object({ id_voucher: scanned, nip: scanned, keterangan: s.oneOf("used", "saved") }),
  reply: envelopeOf(LoginModel, undefined),
  // A scan without an employee number names nobody to act for, so null becomes undefined here and
  // the handler refuses it as its first step.
  actsFor: ({ body }) => body.nip ?? undefined,
  async handle({ body, ctx, caller }) {
    if (body.id_voucher === null || body.nip === null) return refuse("not a voucher");
    const owner = await findEmployeeByNip(ctx.db, body.nip);
    if (!owner) return refuse("no such employee");
    // Two people are involved: the voucher must belong to the employee whose number was scanned,
    // while claimed_by records the caller who made the claim. The day is part of the condition, so
    // a voucher left unclaimed cannot be claimed the day after.
    const now = ctx.clock.local();
    // One conditional update: of two claims at once, exactly one finds the voucher unclaimed.
    const claimed = await ctx.db
      .updateTable("vouchers")
      .set({ state: body.keterangan, claimed_at: `${now.day} ${now.time}`, claimed_by: caller.employeeId })
      .where("id", "=", body.id_voucher)
      .where("employee_id", "=", owner.id)
      .where("day", "=", now.day)
      .where("state", "is", null)
      .executeTakeFirst();
    // One answer covers a wrong identifier, another employee's voucher, one of an earlier day and
    // one already claimed, as the update matches no row in any of these cases.
    if (claimed.numUpdatedRows !== 1n) return refuse("no unclaimed voucher of today with this identifier");
    return ok(body.keterangan);
  },
});

const log = route({
  operation: "gettingLogVoucherUserService",
  method: "POST",
  url: "/voucher/log/karyawan",
  body: s.object({ nip, date: s.oneOf("all", "today") }),
  reply: envelopeOf<Voucher[]>(LogVoucherModel, []),
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    let query = ctx.db
      .selectFrom("vouchers")
      .select(["id", "issued_at", "state"])
      .where("employee_id", "=", caller.employeeId);
    if (body.date === "today") query = query.where("day", "=", ctx.clock.local().day);
    // An employee has at most one voucher a day, so the day alone fixes the order, newest first.
    // An unclaimed voucher is listed too, with its null state left out of the reply.
    const rows = await query.orderBy("day", "desc").execute();
    return ok(
      rows.map((row) => ({
        idVoucher: row.id,
        nip: caller.nip,
        waktu: row.issued_at,
        keterangan: row.state ?? undefined,
      })),
    );
  },
});

const redeem = route({
  operation: "redeemVoucherUserService",
  method: "POST",
  url: "/manage/voucher/redeem",
  body: s.object({ nip }),
  reply: envelopeOf(LoginModel, undefined),
  actsFor: ({ body }) => body.nip,
  async handle({ body, ctx, caller }) {
    const owner = await findEmployeeByNip(ctx.db, body.nip);
    if (!owner) return refuse("no such employee");
    const now = ctx.clock.local();
    // Pays out all of the employee's saved vouchers in one update, whatever their day. The state
    // stays "saved" and redeemed_at alone marks them as paid, which is why the list rule tests
    // both. A second call matches nothing and is refused, so no voucher is paid twice.
    const paid = await ctx.db
      .updateTable("vouchers")
      .set({ redeemed_at: `${now.day} ${now.time}`, redeemed_by: caller.employeeId })
      .where("employee_id", "=", owner.id)
      .where("state", "=", "saved")
      .where("redeemed_at", "is", null)
      .executeTakeFirst();
    if (paid.numUpdatedRows === 0n) return refuse("no saved vouchers to pay out");
    // The reply carries the number of vouchers paid as text: three saved ones give "3".
    return ok(String(paid.numUpdatedRows));
  },
});

const list = route({
  operation: "gettingListVoucherUserService",
  method: "GET",
  url: "/manage/voucher",
  query: s.object({ ket: s.oneOf("saved", "used") }),
  reply: envelopeOf<ListVoucher[]>(ListVoucherUserModel, []),
  async handle({ query, ctx }) {
    // The join starts from the vouchers, so an employee with none that match is absent instead of
    // shown with 0, and inactive employees are left out.
    const vouchers = ctx.db
      .selectFrom("vouchers")
      .innerJoin("employees", "employees.id", "vouchers.employee_id")
      .select(({ fn }) => [
        "employees.nip",
        "employees.name",
        "employees.photo_url",
        fn.count<number>("vouchers.id").as("count"),
      ])
      .where("employees.active", "=", 1)
      .where(listedVouchers(ctx, query.ket));
    // Grouping by the employee's id keeps two people of the same name apart. The other columns are
    // there because they are selected beside the count.
    const rows = await vouchers
      .groupBy(["employees.id", "employees.nip", "employees.name", "employees.photo_url"])
      .orderBy("employees.name")
      .execute();
    return ok(
      rows.map((row) => ({
        nip: row.nip,
        nama: row.name,
        fotoPegawai: row.photo_url ?? undefined,
        voucher: Number(row.count),
      })),
    );
  },
});

export const voucherArea: Area = { name: "vouchers", routes: [generate, claim, log, redeem, list] };
