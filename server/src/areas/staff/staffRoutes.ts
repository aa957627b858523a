// The administrators' staff lists: today's attendance and the members with their KPI score of the month.
import { type Attendance, ListAttendanceUserModel, ListMemberUserModel, type Member } from "@zav/contract";
import { changeVersion } from "../../db/changeCounter.ts";
import type { Database } from "../../db/openDatabase.ts";
import { ok, okWritten } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { memberOf, selectEmployees } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { currentPeriod, kpiScores } from "../kpi/kpiScores.ts";

const attendanceToday = route({
  operation: "gettingListAttendanceUserService",
  method: "GET",
  url: "/manage/absensi",
  reply: envelopeOf<Attendance[]>(ListAttendanceUserModel, []),
  async handle({ ctx }) {
    const rows = await ctx.db
      .selectFrom("attendance")
      .innerJoin("employees", "employees.id", "attendance.employee_id")
      .select([
        "employees.nip",
        "employees.name",
        "employees.photo_url",
        "attendance.check_in_time",
        "attendance.check_out_time",
      ])
      .where("attendance.day", "=", ctx.clock.local().day)
      .where("employees.active", "=", 1)
      .orderBy("attendance.check_in_time")
      .orderBy("employees.name")
      .execute();
    return ok(
      rows.map((row) => ({
        nip: row.nip,
        nama: row.name,
        fotoPegawai: row.photo_url ?? undefined,
        jamMasuk: row.check_in_time,
        jamKeluar: row.check_out_time ?? undefined,
      })),
    );
  },
});

const memberReply = envelopeOf<Member[]>(ListMemberUserModel, []);

/** The member list as last written from a database, and what it was written at. */
interface WrittenList {
  version: number;
  period: string;
  members: Member[];
  body: Buffer;
}
const writtenLists = new WeakMap<Database, WrittenList>();

/**
 * A large company's list is long to read and to write, and the administrators open it often; it is written
 * again only once the database's change counter says something it shows has changed, or the month has.
 */
const members = route({
  operation: "gettingListMemberUserService",
  method: "GET",
  url: "/manage/member",
  reply: memberReply,
  async handle({ ctx }) {
    // Read before the rows: a change made while they are read leaves this copy behind the counter.
    const version = await changeVersion(ctx.db, "members");
    const month = currentPeriod(ctx.clock);
    const period = `${month.year}-${month.month}`;
    const known = writtenLists.get(ctx.db);
    if (known?.version === version && known.period === period) return okWritten(known.members, known.body);
    const employees = await selectEmployees(ctx.db).orderBy("employees.name").execute();
    const scores = await kpiScores(ctx.db, month);
    const list = employees.map((employee) => memberOf(employee, scores.get(employee.id) ?? 0));
    const body = Buffer.from(memberReply.write(ok(list)));
    writtenLists.set(ctx.db, { version, period, members: list, body });
    return okWritten(list, body);
  },
});

export const staffArea: Area = { name: "staff", routes: [attendanceToday, members] };
