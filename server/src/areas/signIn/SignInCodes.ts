// The mailed six-digit codes: random, kept only as a keyed hash, valid ten minutes, used once, dead after five
// wrong tries. Each try is counted before the comparison, in one conditional update, so parallel guesses
// cannot get past the limit.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import { lockingRows } from "../../db/lockingRows.ts";
import type { Database } from "../../db/openDatabase.ts";

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_WRONG_TRIES = 5;

export interface IssuedCode {
  /** The sign-in token the client keeps while it waits for the code. */
  id: string;
  code: string;
}

export type CodeCheck = "accepted" | "wrong" | "none";

/** How often one employee may be sent a code. */
export interface SendLimits {
  cooldownMs: number;
  perHour: number;
}

/** Why no code was sent. */
export type SendRefusal = "too soon" | "hourly cap";

export class SignInCodes {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    secret: string,
  ) {
    this.key = createHmac("sha256", secret).update("sign-in codes").digest();
  }

  /**
   * A new code for the employee unless the limits refuse one; it cannot be typed until `mailed`, and the codes
   * he was sent before hold until then. The employee's row stays locked from the count of his codes to the
   * new one, so that requests at once to several server instances are counted one after the other: a code
   * still being mailed counts, so that a second request waits out the resend pause.
   */
  async issue(employeeId: number, now: Date, limits: SendLimits): Promise<IssuedCode | SendRefusal> {
    const issued = {
      id: randomBytes(16).toString("hex"),
      code: String(randomInt(0, 1_000_000)).padStart(6, "0"),
    };
    return this.db.transaction().execute(async (trx) => {
      await lockingRows(trx, trx.selectFrom("employees").select("id").where("id", "=", employeeId)).execute();
      const refusal = refusalOf(await recentSends(trx, employeeId, now), now, limits);
      if (refusal !== undefined) return refusal;
      await trx
        .insertInto("sign_in_codes")
        .values({
          id: issued.id,
          employee_id: employeeId,
          code_hash: this.hash(issued.id, issued.code),
          created_at: now.toISOString(),
          expires_at: new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
          failed_attempts: 0,
          closed_at: null,
          mailed_at: null,
        })
        .execute();
      return issued;
    });
  }

  /** Removes a code whose mail failed: nobody received it, so it counts against no limit. */
  async withdraw(id: string): Promise<void> {
    await this.db.deleteFrom("sign_in_codes").where("id", "=", id).execute();
  }

  /** A code whose mail went out becomes the employee's one open code: those he was sent before stop working. */
  async mailed(id: string, employeeId: number, now: Date): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await trx
        .updateTable("sign_in_codes")
        .set({ mailed_at: now.toISOString() })
        .where("id", "=", id)
        .execute();
      await trx
        .updateTable("sign_in_codes")
        .set({ closed_at: now.toISOString() })
        .where("employee_id", "=", employeeId)
        .where("id", "<>", id)
        .where("closed_at", "is", null)
        .execute();
    });
  }

  /** Checks a typed code against the employee's open code; an accepted code is closed at once. */
  async check(employeeId: number, typed: string, now: Date): Promise<CodeCheck> {
    const open = await this.db
      .selectFrom("sign_in_codes")
      .select(["id", "code_hash"])
      .where("employee_id", "=", employeeId)
      .where("closed_at", "is", null)
      .where("mailed_at", "is not", null)
      .where("expires_at", ">", now.toISOString())
      .where("failed_attempts", "<", MAX_WRONG_TRIES)
      .orderBy("created_at", "desc")
      .executeTakeFirst();
    if (!open) return "none";
    const counted = await this.db
      .updateTable("sign_in_codes")
      .set((eb) => ({ failed_attempts: eb("failed_attempts", "+", 1) }))
      .where("id", "=", open.id)
      .where("closed_at", "is", null)
      .where("failed_attempts", "<", MAX_WRONG_TRIES)
      .executeTakeFirst();
    if (counted.numUpdatedRows !== 1n) return "none";
    if (!this.matches(open.code_hash, open.id, typed)) return "wrong";
    const closed = await this.db
      .updateTable("sign_in_codes")
      .set((eb) => ({ closed_at: now.toISOString(), failed_attempts: eb("failed_attempts", "-", 1) }))
      .where("id", "=", open.id)
      .where("closed_at", "is", null)
      .executeTakeFirst();
    return closed.numUpdatedRows === 1n ? "accepted" : "none";
  }

  private hash(id: string, code: string): string {
    return createHmac("sha256", this.key).update(`${id}:${code}`).digest("hex");
  }

  private matches(storedHash: string, id: string, typed: string): boolean {
    const expected = Buffer.from(storedHash, "hex");
    const actual = Buffer.from(this.hash(id, typed), "hex");
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  }
}

/** When this employee was last sent a code, and how many codes he was sent in the hour before `now`. */
async function recentSends(db: Database, employeeId: number, now: Date) {
  const rows = await db
    .selectFrom("sign_in_codes")
    .select("created_at")
    .where("employee_id", "=", employeeId)
    .where("created_at", ">", new Date(now.getTime() - 3_600_000).toISOString())
    .orderBy("created_at", "desc")
    .execute();
  return { last: rows[0] ? new Date(rows[0].created_at) : undefined, count: rows.length };
}

function refusalOf(
  sent: { last: Date | undefined; count: number },
  now: Date,
  limits: SendLimits,
): SendRefusal | undefined {
  if (sent.last && now.getTime() - sent.last.getTime() < limits.cooldownMs) return "too soon";
  if (sent.count >= limits.perHour) return "hourly cap";
  return undefined;
}
