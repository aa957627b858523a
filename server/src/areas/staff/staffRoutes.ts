// The administrators' staff lists: today's attendance and the members with their KPI score of the month.
import { type Attendance, ListAttendanceUserModel } from "@zav/contract";
import { ok, okWritten } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import type { Area } from "../Area.ts";
import { currentPeriod } from "../kpi/kpiScores.ts";
import { memberReply, writtenMemberList } from "./writtenMemberList.ts";

const attendanceToday = route({
  operation: "gettingListAttendanceUserService",
  method: "GET",
  url: "/manage/absensi",
  reply: envelopeOf<Attendance[]>(ListAttendanceUserModel, []),
  async handle({ ctx }) {
    // The inner join starts from attendance rows, so an employee who has not checked in today is
    // left out rather than listed with empty times. Equal check-in times fall back to the name.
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
    // A null photo or check-out time becomes undefined, so the field is absent for someone still
    // at work.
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

const members = route({
  operation: "gettingListMemberUserService",
  method: "GET",
  url: "/manage/member",
  reply: memberReply,
  async handle({ ctx }) {
    // The period is taken from the clock on each call, so a new month asks for a different kept
    // list even when no data has changed. Members and body come from that shared copy, which later
    // calls receive too, so neither may be altered here.
    const { members, body } = await writtenMemberList(ctx.db, currentPeriod(ctx.clock));
    return okWritten(members, body);
  },
});

export const staffArea: Area = { name: "staff", routes: [attendanceToday, members] };
