import type { Compilable, CompiledQuery, QueryResult } from "kysely";
import type { Database } from "./openDatabase.ts";
import type { Trx } from "./transact.ts";

type Slots<P> = { readonly [K in keyof P]: P[K] };

interface Compiled<P, R> {
  template: CompiledQuery<R>;
  /** Per parameter of the SQL: the name of the value that fills it, or the constant the builder put there. */
  fills: ({ slot: keyof P } | { constant: unknown })[];
}

const SLOT_MARK = "\u0000slot:";

/**
 * A hot query built and compiled by Kysely once per database, then run with new values in its slots. Building
 * and compiling a query costs more than SQLite takes to run it; the SQL stays the dialect's own, since the
 * database's compiler writes it. The builder receives a stand-in for each value and must use each one as a
 * plain value (a comparison, an inserted value), never to decide the query's shape.
 */
export class PreparedQuery<P extends Record<string, unknown>, R> {
  private readonly compiled = new WeakMap<Database, Compiled<P, R>>();

  constructor(
    private readonly slotNames: readonly (keyof P & string)[],
    private readonly build: (db: Database, slots: Slots<P>) => Compilable<R>,
  ) {}

  /** Runs the query on `db`, or inside a transaction of it. */
  run(db: Database, values: P, executor: Database | Trx = db): Promise<QueryResult<R>> {
    const { template, fills } = this.compiledFor(db);
    const parameters = fills.map((fill) => ("slot" in fill ? values[fill.slot] : fill.constant));
    return executor.executeQuery<R>({ ...template, parameters });
  }

  private compiledFor(db: Database): Compiled<P, R> {
    const known = this.compiled.get(db);
    if (known) return known;
    const marks = Object.fromEntries(this.slotNames.map((name) => [name, SLOT_MARK + name])) as Slots<P>;
    const template = this.build(db, marks).compile();
    const fills = template.parameters.map((parameter) =>
      typeof parameter === "string" && parameter.startsWith(SLOT_MARK)
        ? { slot: parameter.slice(SLOT_MARK.length) as keyof P }
        : { constant: parameter },
    );
    const unused = this.slotNames.filter(
      (name) => !fills.some((fill) => "slot" in fill && fill.slot === name),
    );
    if (unused.length > 0) throw new Error(`the query does not use ${unused.join(", ")}`);
    const compiled = { template, fills };
    this.compiled.set(db, compiled);
    return compiled;
  }
}
