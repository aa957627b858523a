import type { Transaction } from "kysely";
import type { Outcome } from "../http/Outcome.ts";
import type { Database } from "./openDatabase.ts";
import type { Tables } from "./tables.ts";

export type Trx = Transaction<Tables>;

/** Carries a refusal out of a transaction, so that what was written before it is rolled back. */
class Refused extends Error {
  constructor(readonly outcome: Outcome<never>) {
    super("refused");
  }
}

/**
 * Runs work that writes several rows as one transaction. The work answers like a handler; a refusal at any
 * point rolls back everything it wrote and becomes the answer.
 */
export async function transact<D>(
  db: Database,
  work: (trx: Trx) => Promise<Outcome<D>>,
): Promise<Outcome<D>> {
  try {
    return await db.transaction().execute(async (trx) => {
      const outcome = await work(trx);
      if (!outcome.success) throw new Refused(outcome);
      return outcome;
    });
  } catch (error) {
    if (error instanceof Refused) return error.outcome;
    throw error;
  }
}
