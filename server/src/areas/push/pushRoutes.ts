// Push messages: the app asks the server to send each notification its screens send; the server checks that
// the signed-in employee may have that message sent, counts it against his limit, fits it to the service's
// size limit and sends it through the push service, answering with what became of it.
import { writeJson } from "@zav/contract";
import { ok, refuse } from "../../http/Outcome.ts";
import type { ReplyShape } from "../../http/ReplyShape.ts";
import { route } from "../../http/route.ts";
import { type Static, s } from "../../http/schema.ts";
import type { PushOutcome } from "../../push/PushService.ts";
import type { Area } from "../Area.ts";
import { APPLICANT, type AskedMessage, allowedTarget, NOT_SENDABLE, TOPICS } from "./pushKinds.ts";
import { fittedPayload, recordOf } from "./pushPayload.ts";

/** The notification-click action of the app's phone builds: a tap on the notification opens the app. */
const CLICK_ACTION = "OPEN_ZAV_APP";

const body = s.object({
  to: s.oneOf(TOPICS.announcement, TOPICS.submission, TOPICS.cuti, APPLICANT),
  title: s.text({ maxLength: 1000 }),
  body: s.text({ maxLength: 6000 }),
  // The record travels as its JSON text under its own key, beside these two.
  data: s.object({ click_action: s.oneOf(CLICK_ACTION), screen: s.text({ maxLength: 100 }) }),
});

const NOT_ONE_RECORD = "the data must be the click action, the screen and one record as JSON text";
const TOO_MANY = "too many push messages; try again in a minute";

const outcomeReply: ReplyShape<PushOutcome> = {
  write: (outcome) =>
    writeJson(
      outcome.success
        ? { success: true, data: { outcome: outcome.data } }
        : { success: false, data: null, message: outcome.message },
    ),
};

const send = route({
  operation: "pushSendService",
  method: "POST",
  url: "/push/send",
  body,
  reply: outcomeReply,
  async handle({ body, ctx, caller }) {
    const notSent = (reason: string) => {
      ctx.push.notSent({ employee: caller.nip, to: body.to, title: body.title }, reason);
      return refuse(reason);
    };
    const asked = askedMessage(body);
    if (asked === undefined) return notSent(NOT_ONE_RECORD);
    if (!(await ctx.pushLimiter.allow(`push:${caller.employeeId}`))) return notSent(TOO_MANY);
    const allowed = await allowedTarget(ctx, caller, asked);
    if (!allowed.allowed) return notSent(NOT_SENDABLE);
    // The applicant has no phone that receives messages: there is nothing to send to.
    if (allowed.target === undefined) return ok<PushOutcome>("unregistered");
    const payload = fittedPayload(
      { title: body.title, body: body.body, data: body.data as Record<string, string> },
      asked.recordKey,
      asked.record,
    );
    if (payload === undefined) return notSent("the message is larger than the push service takes");
    return ok(await ctx.push.send({ target: allowed.target, ...payload }));
  },
});

/** The message with its record read from the data: exactly one more key, whose text is a JSON object. */
function askedMessage(asked: Static<typeof body>): AskedMessage | undefined {
  const { click_action: _action, screen, ...rest } = asked.data as Record<string, unknown>;
  if (typeof screen !== "string") return undefined;
  const entries = Object.entries(rest);
  const [recordKey, text] = entries[0] ?? [];
  if (entries.length !== 1 || recordKey === undefined || typeof text !== "string") return undefined;
  const record = recordOf(text);
  return record && { to: asked.to, title: asked.title, body: asked.body, screen, recordKey, record };
}

export const pushArea: Area = { name: "push", routes: [send] };
