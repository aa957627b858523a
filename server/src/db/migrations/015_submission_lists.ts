import type { Kysely, Migration } from "kysely";
import type { SchemaDialect } from "../SchemaDialect.ts";
import { addChangeCounter } from "./013_change_counters.ts";

// The submission lists are kept written by each instance until their change counter says something they
// show has changed.
export function submissionLists(dialect: SchemaDialect): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await addChangeCounter(db, dialect, "submissions");
    },
  };
}
