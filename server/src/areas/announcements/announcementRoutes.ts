// Announcements to every employee: read by all, newest first; published by the administrators; deleted by
// their author only.
import { type Announcement, AnnouncementModel } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { NOT_ALLOWED, route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { publicMemberOf } from "../../people/employees.ts";
import type { Area } from "../Area.ts";

/**
 * Shared by the three routes, so a list, a publication and a deletion are all answered with an
 * array of announcements.
 */
const reply = envelopeOf<Announcement[]>(AnnouncementModel, []);

/** The `Announcement` record as the form sends it: every key, those it did not set as null. */
export const announcementBody = s.object(
  {
    id_pengumuman: s.nullable(s.integer(-1, Number.MAX_SAFE_INTEGER)),
    judul: s.text({ maxLength: 200 }),
    isi: s.text({ maxLength: 5000 }),
    date: s.nullable(s.dateTime()),
    nip: s.nullable(s.text({ maxLength: 30 })),
    oleh: s.nullable(s.anyObject()),
  },
  ["id_pengumuman", "date", "nip", "oleh"],
);

/**
 * Base query of the three handlers, each adding its own filter or order. The joins are inner, so
 * an announcement comes out only while its author and that author's division both have a row.
 */
function selectAnnouncements(db: Database) {
  return db
    .selectFrom("announcements")
    .innerJoin("employees", "employees.id", "announcements.author_id")
    .innerJoin("divisions", "divisions.code", "employees.division_code")
    .select([
      "announcements.id",
      "announcements.title",
      "announcements.body",
      "announcements.published_at",
      "employees.nip",
      "employees.name",
      "employees.division_code",
      "divisions.name as division_name",
      "employees.photo_url",
    ]);
}

/**
 * Derived from the query itself, so a column dropped from the select shows up as a type error in
 * `recordOf`.
 */
type AnnouncementRow = Awaited<ReturnType<ReturnType<typeof selectAnnouncements>["executeTakeFirstOrThrow"]>>;

function recordOf(row: AnnouncementRow): Announcement {
  return {
    idPengumuman: row.id,
    judul: row.title,
    isi: row.body,
    date: row.published_at,
    nip: row.nip,
    oleh: publicMemberOf(row),
  };
}

/**
 * Takes -1 or 1 to 9999 without leading zeros: "25" passes, while "0", "007" and "10000" do not.
 */
const LIMIT = "^(-1|[1-9][0-9]{0,3})$";

const list = route({
  operation: "announcementListService",
  method: "GET",
  url: "/manage/announcement",
  query: s.object({ limit: s.text({ pattern: LIMIT }) }),
  reply,
  async handle({ query, ctx }) {
    const limit = Number(query.limit);
    // Ordered by id, not by date: the form may send its own date, and a back-dated announcement
    // still comes first.
    let rows = selectAnnouncements(ctx.db).orderBy("announcements.id", "desc");
    if (limit !== -1) rows = rows.limit(limit);
    return ok((await rows.execute()).map(recordOf));
  },
});

const publish = route({
  operation: "announcementService",
  method: "POST",
  url: "/manage/announcement",
  body: announcementBody,
  reply,
  // The number in the form says whom the request acts for; a null one becomes undefined, which
  // names nobody.
  actsFor: ({ body }) => body.nip ?? undefined,
  async handle({ body, ctx, caller }) {
    // Trimming serves this check only; the title and text are stored as sent, outer blanks
    // included.
    if (body.judul.trim() === "" || body.isi.trim() === "")
      return refuse("an announcement needs a title and a text");
    // The author is the caller, not the `nip` or `oleh` of the form, and the form's
    // `id_pengumuman` is not used.
    const created = await ctx.db
      .insertInto("announcements")
      .values({
        title: body.judul,
        body: body.isi,
        published_at: body.date ?? ctx.clock.stamp(),
        author_id: caller.employeeId,
      })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Read back through the joins, because the insert returns only the id and the reply also
    // carries the author's record.
    const row = await selectAnnouncements(ctx.db)
      .where("announcements.id", "=", created.id)
      .executeTakeFirstOrThrow();
    return ok([recordOf(row)]);
  },
});

const remove = route({
  operation: "announcementDeleteService",
  method: "DELETE",
  url: "/manage/announcement",
  query: s.object({ id: s.intText() }),
  reply,
  async handle({ query, ctx, mayActFor }) {
    const id = Number(query.id);
    // Read before the delete: the author's number decides whether the caller may delete, and the
    // reply shows the record once its row is gone.
    const row = await selectAnnouncements(ctx.db).where("announcements.id", "=", id).executeTakeFirst();
    if (!row) return refuse("no such announcement");
    if (!mayActFor(row.nip)) return refuse(NOT_ALLOWED);
    // Of several deletes at once, only the one that removes the row answers that it did.
    const deleted = await ctx.db.deleteFrom("announcements").where("id", "=", id).executeTakeFirst();
    // The count is a bigint, hence `1n`. It is 0n when another request removed the row after the
    // lookup above.
    if (deleted.numDeletedRows !== 1n) return refuse("no such announcement");
    return ok([recordOf(row)]);
  },
});

export const announcementArea: Area = { name: "announcements", routes: [list, publish, remove] };
