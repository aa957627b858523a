// Who may have which push message sent: exactly the messages the app's screens send when a request is filed or
// decided, each by those who may make the call it follows. Title and body must have the message's form; a
// message about a decided request goes out only when the request stands as it says, and to its applicant only
// through the push token the server holds for him.
import { JsonNumber, type JsonObject } from "@zav/contract";
import type { AppContext } from "../../AppContext.ts";
import type { Caller } from "../../auth/Caller.ts";
import { type Operation, RIGHTS } from "../../auth/rights.ts";
import { hasAnyRole } from "../../auth/roles.ts";
import type { PushTarget } from "../../push/PushService.ts";

export const TOPICS = {
  announcement: "zavAnnouncementTopic-v2",
  submission: "zavSubmissionTopic-v2",
  cuti: "zavCutiTopic-v2",
} as const;

/** Where the app asks a message to go: one of the topics, or the applicant of the request it is about. */
export const APPLICANT = "applicant";
export type Addressee = (typeof TOPICS)[keyof typeof TOPICS] | typeof APPLICANT;

export interface AskedMessage {
  to: Addressee;
  title: string;
  body: string;
  /** The screen to open and the record under its own key, the record already parsed. */
  screen: string;
  recordKey: string;
  record: JsonObject;
}

/** The request a message is about, as the server holds it. */
interface Subject {
  /** The applicant's push token; none when he has never signed in on a phone. */
  applicantToken: string | null;
  /** Whether the request stands as the message says. */
  agrees(message: AskedMessage): boolean;
}

interface Kind {
  /** The call the message follows: who may make it may have the message sent. */
  follows: Operation;
  screen: string;
  recordKey: string;
  to: readonly Addressee[];
  /** Whether title and body have the message's form. */
  texts(message: AskedMessage, caller: Caller): boolean;
  /** The request the record names, for a message about one. */
  subject?(ctx: AppContext, record: JsonObject): Promise<Subject | undefined>;
}

const leaveDecision = /^Pengajuan cuti Anda (disetujui|ditolak)$/;
/** The word of a decided leave request's status (1 approved, 2 rejected); a waiting one has none. */
const LEAVE_DECISIONS: Record<number, string | undefined> = { 1: "disetujui", 2: "ditolak" };

/** A submission step's message: its title names the submission and the step, its body the submission's text. */
function submissionStep(
  follows: Operation,
  to: readonly Addressee[],
  words: string,
  taken: (row: SubmissionState) => boolean,
  body: (row: SubmissionState) => string,
): Kind {
  return {
    follows,
    screen: "submissionView",
    recordKey: "submission",
    to,
    texts: (message) => message.title === `Pengajuan ${textAt(message.record, "no_pengajuan")} ${words}`,
    async subject(ctx, record) {
      const row = await submissionState(ctx, textAt(record, "no_pengajuan"));
      return (
        row && {
          applicantToken: row.push_token,
          agrees: (message) => taken(row) && message.body === body(row),
        }
      );
    },
  };
}

const KINDS: readonly Kind[] = [
  {
    follows: "announcementService",
    screen: "announcementView",
    recordKey: "announcement",
    to: [TOPICS.announcement],
    texts: (message, caller) => message.title.startsWith(`${caller.name}: `),
  },
  {
    follows: "cutiService",
    screen: "cutiView",
    recordKey: "cuti",
    to: [TOPICS.cuti],
    texts: (message, caller) =>
      message.title === "Pengajuan cuti baru" && message.body === `${caller.name} mengajukan cuti`,
  },
  {
    follows: "cutiAccService",
    screen: "cutiView",
    recordKey: "cuti",
    to: [APPLICANT],
    texts: (message) => leaveDecision.test(message.title),
    async subject(ctx, record) {
      const id = record.id_cuti;
      const row = await ctx.db
        .selectFrom("leave_requests as r")
        .innerJoin("employees as e", "e.id", "r.employee_id")
        .select(["r.status", "r.reason", "e.push_token"])
        .where("r.id", "=", id instanceof JsonNumber && id.isInteger ? id.value : -1)
        .executeTakeFirst();
      return (
        row && {
          applicantToken: row.push_token,
          agrees: (message) =>
            leaveDecision.exec(message.title)?.[1] === LEAVE_DECISIONS[row.status] &&
            message.body === row.reason,
        }
      );
    },
  },
  {
    follows: "submissionService",
    screen: "submissionView",
    recordKey: "submission",
    to: [TOPICS.submission],
    texts: (message, caller) =>
      message.title === "Pengajuan baru" && message.body === `${caller.name} mengajukan pengajuan`,
  },
  submissionStep(
    "submissionVerifKadivService",
    [TOPICS.submission, APPLICANT],
    "diverifikasi Kadiv",
    (row) => row.status_kadiv === 1,
    (row) => row.work,
  ),
  submissionStep(
    "submissionVerifService",
    [TOPICS.submission, APPLICANT],
    "diverifikasi GA",
    (row) => row.status_ga === 1,
    (row) => row.work,
  ),
  submissionStep(
    "submissionAccService",
    [TOPICS.submission, APPLICANT],
    "disetujui",
    (row) => row.status === 1,
    (row) => row.work,
  ),
  submissionStep(
    "submissionAccService",
    [APPLICANT],
    "ditolak",
    (row) => row.status === 2,
    (row) => `Alasan: ${row.reason ?? ""}`,
  ),
];

export const NOT_SENDABLE = "this employee may not have this message sent";

/**
 * Where the message may go, or why it may not: the first kind it has the form of, whose call the caller may
 * make, decides. A message to the applicant goes to his token as the server holds it; without one, to nobody.
 */
export async function allowedTarget(
  ctx: AppContext,
  caller: Caller,
  message: AskedMessage,
): Promise<{ allowed: false } | { allowed: true; target: PushTarget | undefined }> {
  for (const kind of KINDS) {
    const fits =
      kind.screen === message.screen &&
      kind.recordKey === message.recordKey &&
      kind.to.includes(message.to) &&
      kind.texts(message, caller) &&
      mayMake(ctx, caller, kind.follows);
    if (!fits) continue;
    const subject = kind.subject ? await kind.subject(ctx, message.record) : undefined;
    if (kind.subject && !subject?.agrees(message)) continue;
    if (message.to !== APPLICANT) return { allowed: true, target: { topic: message.to } };
    const token = subject?.applicantToken ?? null;
    return { allowed: true, target: token === null || token === "" ? undefined : { token } };
  }
  return { allowed: false };
}

function mayMake(ctx: AppContext, caller: Caller, operation: Operation): boolean {
  const right = RIGHTS[operation];
  return "caller" in right && hasAnyRole(right.caller, caller, ctx.settings);
}

interface SubmissionState {
  status_kadiv: number;
  status_ga: number;
  status: number;
  work: string;
  reason: string | null;
  push_token: string | null;
}

function submissionState(ctx: AppContext, number: string): Promise<SubmissionState | undefined> {
  return ctx.db
    .selectFrom("submissions as s")
    .innerJoin("employees as e", "e.id", "s.employee_id")
    .select(["s.status_kadiv", "s.status_ga", "s.status", "s.work", "s.reason", "e.push_token"])
    .where("s.number", "=", number)
    .executeTakeFirst();
}

function textAt(record: JsonObject, key: string): string {
  const value = record[key];
  return typeof value === "string" ? value : "";
}
