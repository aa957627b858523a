// Clients and projects: everyone lists projects (the submission form offers them); the approvers, who run the
// administration dashboard, list clients and create, change and delete projects.
import { type Client, ClientModel, type Project, ProjectModel } from "@zav/contract";
import type { Database } from "../../db/openDatabase.ts";
import { transact } from "../../db/transact.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { type Static, s } from "../../http/schema.ts";
import type { Area } from "../Area.ts";
import { EVERY } from "./ledger.ts";
import { MAX_ID, MAX_MONEY } from "./money.ts";
import { saveCategories } from "./projectCategories.ts";
import { projectRecord, projectRecords, selectProjects } from "./projectRecords.ts";

/**
 * Create, edit and delete also answer with a list, holding the single project concerned, so they
 * share the envelope of the list route.
 */
const reply = envelopeOf<Project[]>(ProjectModel, []);

/**
 * A category whose id is -1, null or left out is taken as new by `saveCategories`; another id must
 * belong to the project being saved.
 */
const categoryBody = s.object(
  {
    id_kategori: s.nullable(s.integer(-1, MAX_ID)),
    nama_kategori: s.text({ maxLength: 200 }),
    anggaran: s.integer(0, MAX_MONEY),
  },
  ["id_kategori"],
);

/** The `Project` record as the form sends it; the budget totals are the server's and not read. */
export const projectBody = s.object(
  {
    id_projek: s.nullable(s.integer(-1, MAX_ID)),
    nama_projek: s.text({ maxLength: 200 }),
    tahun_projek: s.integer(1900, 9999),
    client: s.object({ id_client: s.integer(-1, MAX_ID) }),
    kategori: s.list(categoryBody, 1, 100),
  },
  ["id_projek"],
);

const clients = route({
  operation: "clientListService",
  method: "GET",
  url: "/client",
  reply: envelopeOf<Client[]>(ClientModel, []),
  // Sorted by name, unlike the projects, which come by year and id.
  async handle({ ctx }) {
    const rows = await ctx.db.selectFrom("clients").select(["id", "name"]).orderBy("name").execute();
    return ok(rows.map((row) => ({ idClient: row.id, namaClient: row.name })));
  },
});

const list = route({
  operation: "projectListService",
  method: "GET",
  url: "/projek",
  query: s.object({ tahun: s.intText(), id_client: s.intText() }),
  reply,
  async handle({ query, ctx }) {
    // Both filters are required in the query string, and -1 switches one off:
    // `tahun=2025&id_client=-1` gives the projects of 2025 for every client.
    const [year, clientId] = [Number(query.tahun), Number(query.id_client)];
    let rows = selectProjects(ctx.db);
    if (year !== EVERY) rows = rows.where("projects.year", "=", year);
    if (clientId !== EVERY) rows = rows.where("projects.client_id", "=", clientId);
    // The latest year comes first and the id fixes the order within a year. `projectRecords` keeps
    // that order while adding categories and totals.
    return ok(
      await projectRecords(
        ctx.db,
        await rows.orderBy("projects.year", "desc").orderBy("projects.id").execute(),
      ),
    );
  },
});

const create = route({
  operation: "projectService",
  method: "POST",
  url: "/projek",
  body: projectBody,
  reply,
  async handle({ body, ctx }) {
    const outcome = await transact(ctx.db, async (trx) => {
      // Looks up the client through the same transaction that inserts the project. A blank name or
      // an unknown client ends the call before anything is written.
      const values = await projectValues(trx, body);
      if (!values.success) return values;
      const { id } = await trx
        .insertInto("projects")
        .values(values.data)
        .returning("id")
        .executeTakeFirstOrThrow();
      // Runs after the insert because the categories need the new project's id. A new project owns
      // no categories yet, so an item that carries an id other than -1 is refused here.
      const saved = await saveCategories(trx, id, body.kategori);
      return saved.success ? ok(id) : saved;
    });
    return outcome.success ? ok(await projectList(ctx.db, outcome.data)) : outcome;
  },
});

const edit = route({
  operation: "projectEditService",
  method: "PUT",
  url: "/projek/:idProjek",
  params: s.object({ idProjek: s.intText() }),
  body: projectBody,
  reply,
  async handle({ params, body, ctx }) {
    // The path decides which project changes; `id_projek` in the body is not read.
    const id = Number(params.idProjek);
    const outcome = await transact(ctx.db, async (trx) => {
      const values = await projectValues(trx, body);
      if (!values.success) return values;
      const changed = await trx
        .updateTable("projects")
        .set(values.data)
        .where("id", "=", id)
        .executeTakeFirst();
      // The count is a bigint, hence `0n`. Testing it before the categories are saved keeps new
      // ones from being inserted under a project that does not exist.
      if (changed.numUpdatedRows === 0n) return refuse("no such project");
      // The form's list is the full set: a category the project has but the form leaves out is
      // removed, or the edit is refused if that category is in use. Success carries null, so the
      // reply below takes the id from the path.
      return saveCategories(trx, id, body.kategori);
    });
    return outcome.success ? ok(await projectList(ctx.db, id)) : outcome;
  },
});

const remove = route({
  operation: "projectDeleteService",
  method: "DELETE",
  url: "/projek/:idProjek",
  params: s.object({ idProjek: s.intText() }),
  reply,
  async handle({ params, ctx }) {
    const id = Number(params.idProjek);
    // Read first because the reply returns the deleted project with its categories and totals,
    // which cannot be put together afterwards.
    const project = await projectRecord(ctx.db, id);
    if (!project) return refuse("no such project");
    return transact(ctx.db, async (trx) => {
      // A single submission naming the project is enough to refuse, before either delete has run.
      const named = await trx
        .selectFrom("submissions")
        .select("id")
        .where("project_id", "=", id)
        .executeTakeFirst();
      if (named) return refuse("submissions refer to this project");
      // The categories go before the project whose id they hold, so none is left without its
      // project.
      await trx.deleteFrom("project_categories").where("project_id", "=", id).execute();
      await trx.deleteFrom("projects").where("id", "=", id).execute();
      return ok([project]);
    });
  },
});

/**
 * Shared by create and edit, so both apply the same rules. It yields either a refusal to pass on
 * unchanged or the column values ready for the insert or update, with the name trimmed.
 */
async function projectValues(db: Database, body: Static<typeof projectBody>) {
  const name = body.nama_projek.trim();
  if (name === "") return refuse("a project needs a name");
  const client = await db
    .selectFrom("clients")
    .select("id")
    .where("id", "=", body.client.id_client)
    .executeTakeFirst();
  if (!client) return refuse("no such client");
  return ok({ name, year: body.tahun_projek, client_id: client.id });
}

/**
 * Reads the project after the transaction, so the totals reflect the categories just saved. If it
 * has been deleted meanwhile, the list is empty.
 */
async function projectList(db: Database, id: number): Promise<Project[]> {
  const project = await projectRecord(db, id);
  return project ? [project] : [];
}

export const projectArea: Area = { name: "projects", routes: [clients, list, create, edit, remove] };
