// What a failed database call says about the database: that it is out of reach or did not answer in time (the
// call may succeed when tried again), or that a row the call refers to was removed meanwhile.

/** PostgreSQL error classes and codes of a database that is out of reach or ran out of time. */
const UNAVAILABLE_CLASSES = ["08"]; // connection exception
const UNAVAILABLE_CODES = new Set([
  "57P01", // admin_shutdown: pg_terminate_backend, a fast shutdown
  "57P02", // crash_shutdown
  "57P03", // cannot_connect_now: starting up, shutting down, in recovery
  "57014", // query_canceled: statement_timeout
  "55P03", // lock_not_available: lock_timeout
  "40001", // serialization_failure
  "40P01", // deadlock_detected
  // The connection itself, as Node reports it.
  "ECONNREFUSED",
  "ECONNRESET",
  "ETIMEDOUT",
  "EPIPE",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EAI_AGAIN",
  // SQLite: another writer held the file longer than the busy timeout.
  "SQLITE_BUSY",
  "SQLITE_LOCKED",
]);
/** The pg driver's own words for a connection it lost or could not get in time; these carry no code. */
const UNAVAILABLE_MESSAGES = [
  /^Connection terminated/,
  /^timeout exceeded when trying to connect/,
  /is not queryable/,
  /^Client was closed and is not queryable/,
];

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/** Whether the error says the database is out of reach or ran out of time, so that a later try may succeed. */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = codeOf(error);
  if (code !== undefined) {
    if (UNAVAILABLE_CODES.has(code) || code.startsWith("SQLITE_BUSY")) return true;
    if (UNAVAILABLE_CLASSES.some((prefix) => code.startsWith(prefix))) return true;
  }
  return UNAVAILABLE_MESSAGES.some((words) => words.test(error.message));
}

/** Whether the error is a foreign key's refusal: the row referred to is gone, or another row still refers. */
export function isForeignKeyViolation(error: unknown): boolean {
  const code = codeOf(error);
  return code === "23503" || code === "SQLITE_CONSTRAINT_FOREIGNKEY";
}

/** Whether the error comes from the database or the connection to it, rather than from the server's own code. */
export function isDatabaseError(error: unknown): boolean {
  const code = codeOf(error);
  if (code === undefined) return error instanceof Error && isDatabaseUnavailable(error);
  return code.startsWith("SQLITE_") || "severity" in (error as object) || "syscall" in (error as object);
}
