// The written member lists: every active employee, by name, as the administrators' member list (with each
// one's KPI score of the month) and the approvers' leave quotas (without) send them. A large company's list is
// long to read and to write, and both are opened often; each is written again only once the database's change
// counter says something it shows has changed (or the month has, for the scores). The calls that arrive while a
// list is written wait for that one writing.
import { ListMemberUserModel, Member } from "@zav/contract";
import { changeVersion } from "../../db/changeCounter.ts";
import type { Database } from "../../db/openDatabase.ts";
import { PreparedQuery } from "../../db/PreparedQuery.ts";
import { ok } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { MEMBER_COLUMNS, type MemberRow, memberOf } from "../../people/employees.ts";
import { type KpiPeriod, kpiScores } from "../kpi/kpiScores.ts";

export const memberReply = envelopeOf<Member[]>(ListMemberUserModel, []);

export interface WrittenMembers {
  members: Member[];
  body: Buffer;
}

/** A list as last written from a database, and the counter it was read at. */
interface WrittenList {
  version: number;
  written: Promise<WrittenMembers>;
}
/** Per database, by what the list holds: the scores of a month ("2026-3"), or none (""). */
const writtenLists = new WeakMap<Database, Map<string, WrittenList>>();

/** The list with each member's score of `month`, or without scores. */
export async function writtenMemberList(db: Database, month: KpiPeriod | undefined): Promise<WrittenMembers> {
  // Read before the rows: a change made while they are read leaves this copy behind the counter.
  const version = await changeVersion(db, "members");
  const kind = month ? `${month.year}-${month.month}` : "";
  const kept = writtenLists.get(db) ?? new Map<string, WrittenList>();
  writtenLists.set(db, kept);
  let known = kept.get(kind);
  if (known?.version !== version) {
    const writing: WrittenList = { version, written: writeMemberList(db, month) };
    kept.set(kind, writing);
    writing.written.catch(() => {
      if (kept.get(kind) === writing) kept.delete(kind);
    });
    known = writing;
  }
  return known.written;
}

const PAGE = 2_000;
const [LIST_HEAD = "", LIST_TAIL = ""] = memberReply.write(ok([])).split("[]");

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
async function writeMemberList(db: Database, month: KpiPeriod | undefined): Promise<WrittenMembers> {
  const scores = month && (await kpiScores(db, month));
  const members: Member[] = [];
  const texts: string[] = [];
  let after = { name: "", id: 0 };
  for (;;) {
    const { rows } = await memberPage.run(db, after);
    for (const row of rows) {
      const member = memberOf(row, scores && (scores.get(row.id) ?? 0));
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
