// The administrators' staff lists: today's attendance and the members with their KPI score of the month.
import { type Attendance, ListAttendanceUserModel, ListMemberUserModel, Member } from "@zav/contract";
import { changeVersion } from "../../db/changeCounter.ts";
import type { Database } from "../../db/openDatabase.ts";
import { PreparedQuery } from "../../db/PreparedQuery.ts";
import { ok, okWritten } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { MEMBER_COLUMNS, type MemberRow, memberOf } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { currentPeriod, type KpiPeriod, kpiScores } from "../kpi/kpiScores.ts";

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

/** The member list as last written from a database, and what it was read at. */
interface WrittenList {
  version: number;
  period: string;
  written: Promise<{ members: Member[]; body: Buffer }>;
}
const writtenLists = new WeakMap<Database, WrittenList>();

/**
 * A large company's list is long to read and to write, and the administrators open it often; it is written
 * again only once the database's change counter says something it shows has changed, or the month has. The
 * calls that arrive while it is written wait for that one writing.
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
    let known = writtenLists.get(ctx.db);
    if (known?.version !== version || known.period !== period) {
      known = { version, period, written: writeMemberList(ctx.db, month) };
      writtenLists.set(ctx.db, known);
      const writing = known;
      writing.written.catch(() => {
        if (writtenLists.get(ctx.db) === writing) writtenLists.delete(ctx.db);
      });
    }
    const { members, body } = await known.written;
    return okWritten(members, body);
  },
});

const PAGE = 2_000;
const EMPTY_LIST = memberReply.write(ok([]));
const [LIST_HEAD = "", LIST_TAIL = ""] = EMPTY_LIST.split("[]");

/** The active employees after the one at (name, id), in the list's order: by name, then by id. */
const memberPage = new PreparedQuery<{ name: string; id: number }, MemberRow>(["name", "id"], (db, after) =>
  db
    .selectFrom("employees")
    .innerJoin("divisions", "divisions.code", "employees.division_code")
    .select(MEMBER_COLUMNS)
    .where("employees.active", "=", 1)
    .where((eb) => eb(eb.refTuple("employees.name", "employees.id"), ">", eb.tuple(after.name, after.id)))
    .orderBy("employees.name")
    .orderBy("employees.id")
    .limit(PAGE),
);

/**
 * Reads and writes the list a page at a time, letting the other calls run between pages, so that a company
 * of any size never holds the server up for more than one page's work.
 */
async function writeMemberList(db: Database, month: KpiPeriod): Promise<{ members: Member[]; body: Buffer }> {
  const scores = await kpiScores(db, month);
  const members: Member[] = [];
  const texts: string[] = [];
  let after = { name: "", id: 0 };
  for (;;) {
    const { rows } = await memberPage.run(db, after);
    for (const row of rows) {
      const member = memberOf(row, scores.get(row.id) ?? 0);
      members.push(member);
      texts.push(Member.write(member));
    }
    const last = rows.at(-1);
    if (rows.length < PAGE || !last) break;
    after = { name: last.name, id: last.id };
    await new Promise((next) => setImmediate(next));
  }
  return { members, body: Buffer.from(`${LIST_HEAD}[${texts.join(",")}]${LIST_TAIL}`) };
}

export const staffArea: Area = { name: "staff", routes: [attendanceToday, members] };
