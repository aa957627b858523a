// Sign-in in two steps: an e-mail address gets a mailed code; the address with the code and the device's push
// token gets the profile and the bearer token. Both steps are limited per client address; sending codes is
// also limited per e-mail address (a short cooldown between sends and a cap per hour).
import { randomBytes } from "node:crypto";
import { type DataKaryawan, LoginModel, VerificationModel } from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import { HttpError } from "../../http/HttpError.ts";
import { ok, refuse } from "../../http/Outcome.ts";
import { envelopeOf } from "../../http/ReplyShape.ts";
import { openRoute, route } from "../../http/route.ts";
import { s } from "../../http/schema.ts";
import { findEmployeeByEmail, profileOf } from "../../people/employees.ts";
import type { Area } from "../Area.ts";
import { currentPeriod, kpiScore } from "../kpi/kpiScores.ts";
import { CODE_LIFETIME_MS, SignInCodes } from "./SignInCodes.ts";

const email = s.text({ maxLength: 254 });

/**
 * Throws instead of returning a refusal, so a handler only has to await it first. Both steps pass
 * the same limiter and key, so three requests for a code and one verification count as four.
 */
async function limitPerAddress(ctx: AppContext, ip: string): Promise<void> {
  if (!(await ctx.signInLimiter.allow(ip)))
    throw new HttpError(429, "too many sign-in requests; wait a minute");
}

/**
 * The minutes in the text are worked out from CODE_LIFETIME_MS (600,000 / 60,000 = 10), so the
 * mail follows a change of the lifetime.
 */
function codeMail(name: string, code: string) {
  return {
    subject: "Kode verifikasi Zav",
    text: [
      `Halo ${name},`,
      "",
      "Kode verifikasi Anda:",
      "",
      code,
      "",
      `Kode ini berlaku ${CODE_LIFETIME_MS / 60_000} menit dan hanya dapat dipakai sekali.`,
      "Abaikan e-mail ini bila Anda tidak meminta kode.",
      "",
    ].join("\n"),
  };
}

const askForCode = openRoute({
  operation: "loginService",
  method: "POST",
  url: "/user/login/email",
  body: s.object({ email }),
  reply: envelopeOf(LoginModel, undefined),
  async handle({ body, ctx, ip }) {
    await limitPerAddress(ctx, ip);
    const employee = await findEmployeeByEmail(ctx.db, body.email);
    if (!employee) return refuse("no employee has this address");
    const now = ctx.clock.now();
    const codes = new SignInCodes(ctx.db, ctx.settings.jwtSecret);
    const issued = await codes.issue(employee.id, now, {
      cooldownMs: ctx.settings.signInResendSeconds * 1000,
      perHour: ctx.settings.signInCodesPerHour,
    });
    if (issued === "too soon")
      throw new HttpError(429, "a code was sent moments ago; wait before asking again");
    if (issued === "hourly cap") throw new HttpError(429, "too many codes for this address this hour");
    try {
      await ctx.mailer.send({ to: employee.email, ...codeMail(employee.name, issued.code) });
    } catch (error) {
      // Never sent, the code counts against no limit, and the one the employee received before still holds.
      await codes.withdraw(issued.id);
      throw new HttpError(503, `the code could not be mailed (${(error as Error).name})`);
    }
    await codes.mailed(issued.id, employee.id, ctx.clock.now());
    return ok(issued.id);
  },
});

const verifyCode = openRoute({
  operation: "verificationService",
  method: "POST",
  url: "/user/login/verify",
  body: s.object({
    email,
    verification_code: s.text({ maxLength: 20 }),
    firebase_token: s.text({ maxLength: 4096 }),
  }),
  // The client's decoder fails on a reply without a profile, so a refusal carries an empty one.
  reply: envelopeOf<DataKaryawan>(VerificationModel, {}),
  async handle({ body, ctx, ip }) {
    await limitPerAddress(ctx, ip);
    const employee = await findEmployeeByEmail(ctx.db, body.email);
    if (!employee) return refuse("no employee has this address");
    const now = ctx.clock.now();
    const check = await new SignInCodes(ctx.db, ctx.settings.jwtSecret).check(
      employee.id,
      body.verification_code.trim(),
      now,
    );
    if (check === "wrong") return refuse("wrong code");
    if (check === "none") return refuse("no valid code; ask for a new one");
    const sessionId = randomBytes(18).toString("base64url");
    await ctx.db.transaction().execute(async (trx) => {
      if (body.firebase_token !== "") {
        await trx
          .updateTable("employees")
          .set({ push_token: body.firebase_token })
          .where("id", "=", employee.id)
          .execute();
      }
      await trx
        .insertInto("sessions")
        .values({
          id: sessionId,
          employee_id: employee.id,
          created_at: now.toISOString(),
          last_used_at: now.toISOString(),
        })
        .execute();
    });
    const token = ctx.tokens.issue(sessionId, employee.nip);
    const score = await kpiScore(ctx.db, employee.id, currentPeriod(ctx.clock));
    return ok(profileOf(employee, score, token));
  },
});

/** Ends the caller's session: the token stops working on every instance, whoever holds a copy of it. */
const signOut = route({
  operation: "logoutService",
  method: "POST",
  url: "/user/logout",
  reply: envelopeOf(LoginModel, undefined),
  async handle({ ctx, caller }) {
    await ctx.db.deleteFrom("sessions").where("id", "=", caller.sessionId).execute();
    return ok("signed out");
  },
});

export const signInArea: Area = { name: "sign-in", routes: [askForCode, verifyCode, signOut] };
