// Push messages through the server to the push stand-in, which speaks the service's HTTP v1 API: which messages
// each employee may have sent, how they arrive (texts, high priority, data as text), the access token asked for
// once, the outcome of each send, the size limit and the limit per employee.
import { writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  Cuti,
  cutiModelFromJson,
  parseJson,
  Submission,
  submissionModelFromJson,
  writeJson,
} from "@zav/contract";
import { makeDemoServiceAccount, type PushStandIn, startPushStandIn } from "@zav/stand-ins";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { startTestServer, type TestServer } from "../../testing/startTestServer.ts";

let server: TestServer;
let push: PushStandIn;
const tokenRequests: string[] = [];
const sockets: WebSocket[] = [];
let leave: Cuti;
let submission: Submission;
let bigSubmission: Submission;

/**
 * Writes the account as it is at the moment of the call, so token_uri must be set before. The
 * process id and the name keep the files of parallel runs and of several servers apart.
 */
const pushEnv = async (stand: PushStandIn, name: string) => {
  const file = join(tmpdir(), `zav-push-${process.pid}-${name}.json`);
  await writeFile(file, JSON.stringify(account));
  return { PUSH_CREDENTIALS_FILE: file, PUSH_API_BASE_URL: stand.url };
};
const account = makeDemoServiceAccount("http://127.0.0.1:1/token", "zav-test");

beforeAll(async () => {
  push = await startPushStandIn({
    port: 0,
    serviceAccount: account,
    log: (line) => {
      if (line.includes("token request")) tokenRequests.push(line);
    },
  });
  account.token_uri = push.tokenUrl;
  // The limit is set high so that the many sends by the same few employees in this file never
  // reach it; the limit has its own test at the end.
  server = await startTestServer({ ...(await pushEnv(push, "main")), PUSH_RATE_LIMIT: "1000" });
  leave = await fileLeave();
  // The leave request is really approved here, since the server compares a decision message with
  // what it holds: the approval must pass and a rejection of the same request must be refused.
  expect(cutiModelFromJson(await post("ga-verifier", `cuti/${leave.idCuti}/status/1`)).success).toBe(true);
  submission = await fileSubmission(2);
  bigSubmission = await fileSubmission(100);
  // Both submissions get the division head's verification but no final approval, which is what the
  // refused case "an approval of a submission not approved" relies on.
  for (const filed of [submission, bigSubmission]) {
    const verified = await post("division-head", `submission/${filed.noPengajuan}/verifikasi_kadiv/1`);
    expect(submissionModelFromJson(verified).success).toBe(true);
  }
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its sockets, so the next test starts
  // with none.
  for (const socket of sockets.splice(0)) socket.close();
  push.clearSends();
});
afterAll(async () => {
  // The optional calls let the clean-up run when beforeAll failed before both were started;
  // otherwise its error would be joined by a second one.
  await server?.close();
  await push?.close();
});

/**
 * Status 200 alone does not mean the call succeeded, because a refusal by the rules also comes as
 * 200 with success false. Callers therefore check success in the reply as well.
 */
async function post(role: string, path: string, body?: string): Promise<string> {
  const reply = await server.call("POST", path, { token: await server.tokenOf(role), body });
  expect(reply.status, reply.text).toBe(200);
  return reply.text;
}

/**
 * Files as the employee for two days, 16 and 17 March, with the 18th as the day back at work. The
 * reason given here, "Urusan keluarga", is the body that the decision message must carry later.
 */
async function fileLeave(): Promise<Cuti> {
  const body = writeJson(
    Cuti.toJson({ alasan: "Urusan keluarga", startDate: "2026-03-16", endDate: "2026-03-18" }),
  );
  const reply = cutiModelFromJson(await post("employee", `cuti/${server.account("employee").nip}`, body));
  expect(reply.success).toBe(true);
  return reply.data ?? {};
}

/**
 * The number of items sets the size of the record: 2 gives an ordinary one, 100 one whose JSON is
 * longer than the 4096 bytes a message may have. The project is looked up by name because its id
 * is the database's.
 */
async function fileSubmission(items: number): Promise<Submission> {
  const project = await server.db
    .selectFrom("projects")
    .select("id")
    .where("name", "=", "Pengembangan Aplikasi Internal")
    .executeTakeFirstOrThrow();
  const form = Submission.toJson({
    tanggal: "2026-03-12",
    pekerjaan: `Pembelian ${items} barang`,
    nip: server.account("employee").nip,
    noPengajuanExcel: "",
    item: Array.from({ length: items }, (_, i) => ({
      keterangan: `Kabel jaringan nomor ${i + 1}`,
      poNumber: "",
      nominal: 1000,
    })),
    prioritas: 2,
    projek: { idProjek: project.id },
  });
  const reply = submissionModelFromJson(await post("employee", "submission", writeJson(form)));
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  return reply.data?.[0] ?? {};
}

/**
 * A message in the parts the tests vary. The record is a pair, the key under which it goes into
 * the data and the record itself, such as "cuti" with a leave request.
 */
interface Asked {
  to: string;
  title: string;
  body: string;
  screen: string;
  record: [string, object];
}

/**
 * The record is written to JSON first and the whole body again, so it travels as a text inside the
 * data, the form the server requires. The raw reply is returned, its status unchecked.
 */
function ask(role: string, message: Asked) {
  const [key, record] = message.record;
  const data = { click_action: "OPEN_ZAV_APP", screen: message.screen, [key]: writeJson(record as never) };
  return server.tokenOf(role).then((token) =>
    server.call("POST", "push/send", {
      token,
      body: JSON.stringify({ to: message.to, title: message.title, body: message.body, data }),
    }),
  );
}

/**
 * Expects 200 for refusals too, so a refused message can be told only from the success field of
 * the result.
 */
async function outcomeOf(role: string, message: Asked): Promise<unknown> {
  const reply = await ask(role, message);
  expect(reply.status, reply.text).toBe(200);
  return JSON.parse(reply.text);
}

/** A browser client of the stand-in on the topics, which becomes the employee's phone when he is named. */
async function phone(
  topics: string[],
  employee?: string,
): Promise<{ next(): Promise<Record<string, unknown>> }> {
  // The socket is noted at once, before anything can fail, so that afterEach closes it in any
  // case.
  const socket = new WebSocket(push.clientUrl);
  sockets.push(socket);
  // Frames and readers may come in either order. A frame that arrives early waits in the first
  // list, a reader that asks early waits in the second, and at most one of the two lists has
  // entries.
  const frames: Record<string, unknown>[] = [];
  const waiting: ((frame: Record<string, unknown>) => void)[] = [];
  socket.on("message", (raw) => {
    const frame = JSON.parse(raw.toString()) as Record<string, unknown>;
    // The reader who has waited longest gets the frame, which keeps frames and calls of next in
    // the same order.
    const waiter = waiting.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  const next = () =>
    new Promise<Record<string, unknown>>((resolve) => {
      const frame = frames.shift();
      if (frame) resolve(frame);
      else waiting.push(resolve);
    });
  // Sending before the socket is open would throw. The message listener is attached earlier, so no
  // answer can slip by.
  await new Promise((resolve) => socket.once("open", resolve));
  socket.send(JSON.stringify({ type: "register" }));
  // The first frame after registering carries the device token, so it must be read before any
  // subscription is sent.
  const { token } = (await next()) as { token: string };
  for (const topic of topics) {
    socket.send(JSON.stringify({ type: "subscribe", topic }));
    // Waits for the answer to each subscription. It keeps that answer from being taken for a
    // message later, and the topic is in place before the test sends to it.
    await next();
  }
  // Writes the token straight into the employee's row, which is where the server looks it up for a
  // message to "applicant". The value stays there after the test, so later tests that depend on it
  // set their own.
  if (employee !== undefined) {
    await server.db.updateTable("employees").set({ push_token: token }).where("nip", "=", employee).execute();
  }
  // The inner next gives whole frames; callers get only the message inside.
  return { next: async () => (await next()).message as Record<string, unknown> };
}

const name = (role: string) => server.account(role).nama;
/**
 * The record kept from filing still has the waiting status, so the approved one is set by hand to
 * match the database.
 */
const leaveRecord = () => Cuti.toJson({ ...leave, status: 1 });
/**
 * Likewise, the kept submission dates from before the division head's verification.
 */
const submissionRecord = () => Submission.toJson({ ...submission, statusKadiv: 1 });

/** Every message of the app's screens, as the role that sends it asks for it. */
const allowed: Array<[string, string, () => Asked]> = [
  [
    "an announcement",
    "admin-1",
    () => ({
      to: "zavAnnouncementTopic-v2",
      title: `${name("admin-1")}: Rapat`,
      body: "Rapat bulanan",
      screen: "announcementView",
      record: ["announcement", { judul: "Rapat", isi: "Rapat bulanan" }],
    }),
  ],
  [
    "a filed leave request",
    "employee",
    () => ({
      to: "zavCutiTopic-v2",
      title: "Pengajuan cuti baru",
      body: `${name("employee")} mengajukan cuti`,
      screen: "cutiView",
      record: ["cuti", leaveRecord()],
    }),
  ],
  [
    "a filed submission",
    "employee",
    () => ({
      to: "zavSubmissionTopic-v2",
      title: "Pengajuan baru",
      body: `${name("employee")} mengajukan pengajuan`,
      screen: "submissionView",
      record: ["submission", submissionRecord()],
    }),
  ],
  [
    "a division head's verification, to the topic",
    "division-head",
    () => ({
      to: "zavSubmissionTopic-v2",
      title: `Pengajuan ${submission.noPengajuan} diverifikasi Kadiv`,
      body: submission.pekerjaan ?? "",
      screen: "submissionView",
      record: ["submission", submissionRecord()],
    }),
  ],
];

/** Messages to an applicant, by a role that may send them. */
const toApplicant: Array<[string, string, () => Asked]> = [
  [
    "an approved leave request",
    "ga-verifier",
    () => ({
      to: "applicant",
      title: "Pengajuan cuti Anda disetujui",
      body: "Urusan keluarga",
      screen: "cutiView",
      record: ["cuti", leaveRecord()],
    }),
  ],
  [
    "a division head's verification",
    "division-head",
    () => ({
      to: "applicant",
      title: `Pengajuan ${submission.noPengajuan} diverifikasi Kadiv`,
      body: submission.pekerjaan ?? "",
      screen: "submissionView",
      record: ["submission", submissionRecord()],
    }),
  ],
];

describe("the messages an employee may have sent", () => {
  it.each(allowed)(
    "sends %s to its topic as a v1 message: texts, high priority, data as text",
    async (_, role, make) => {
      const message = make();
      // The phone has to be subscribed before the message is sent; a topic message reaches only
      // those listening by then.
      const receiver = await phone([message.to]);
      expect(await outcomeOf(role, message)).toEqual({ success: true, data: { outcome: "sent" } });
      const [key, record] = message.record;
      // Built the same way as in ask, so the comparison shows that the server passed the data on
      // unchanged.
      const data = {
        click_action: "OPEN_ZAV_APP",
        screen: message.screen,
        [key]: writeJson(record as never),
      };
      // The first recorded send belongs to this test because afterEach clears the list.
      expect(JSON.parse(push.sends()[0]?.body ?? "")).toEqual({
        message: {
          topic: message.to,
          notification: { title: message.title, body: message.body },
          android: { priority: "HIGH" },
          data,
        },
      });
      // The HTTP API takes the priority as "HIGH", while the client sees it as "high"; the topic
      // appears in from with its "/topics/" prefix.
      expect(await receiver.next()).toMatchObject({ from: `/topics/${message.to}`, priority: "high", data });
    },
  );

  it.each(toApplicant)(
    "sends %s to the applicant's own phone, whose token the server holds",
    async (_, role, make) => {
      // Opened for its effect on the database too: it makes this socket the employee's phone. The
      // message itself names only "applicant" and never a token.
      const applicant = await phone([], server.account("employee").nip);
      const message = make();
      expect(await outcomeOf(role, message)).toEqual({ success: true, data: { outcome: "sent" } });
      expect(await applicant.next()).toMatchObject({
        from: "push-stand-in",
        notification: { title: message.title },
      });
    },
  );

  // Each case takes a message from the tables above and changes the sender or one field, so the
  // refusal can be traced to that change. The tables are read by position: allowed[1] is the filed
  // leave request, toApplicant[0] the approved one. Reordering them would silently change what is
  // tested here.
  const refused: Array<[string, string, () => Asked]> = [
    [
      "an announcement by an ordinary employee",
      "employee",
      () => ({ ...(allowed[0]?.[2]() as Asked), title: `${name("employee")}: Rapat` }),
    ],
    [
      "an announcement under another's name",
      "admin-1",
      () => ({ ...(allowed[0]?.[2]() as Asked), title: "Direksi: Gaji naik" }),
    ],
    [
      "an announcement to the leave topic",
      "admin-1",
      () => ({ ...(allowed[0]?.[2]() as Asked), to: "zavCutiTopic-v2" }),
    ],
    [
      "a leave request filed under another's name",
      "employee",
      () => ({ ...(allowed[1]?.[2]() as Asked), body: "Budi mengajukan cuti" }),
    ],
    [
      "a filed leave request with another title",
      "employee",
      () => ({ ...(allowed[1]?.[2]() as Asked), title: "Pengajuan cuti Anda disetujui" }),
    ],
    ["a leave decision by an ordinary employee", "courier", () => toApplicant[0]?.[2]() as Asked],
    [
      "a rejection of an approved leave request",
      "ga-verifier",
      () => ({ ...(toApplicant[0]?.[2]() as Asked), title: "Pengajuan cuti Anda ditolak" }),
    ],
    [
      "a leave decision with another body",
      "ga-verifier",
      () => ({ ...(toApplicant[0]?.[2]() as Asked), body: "Klik tautan ini" }),
    ],
    [
      "a leave decision to a topic",
      "ga-verifier",
      () => ({ ...(toApplicant[0]?.[2]() as Asked), to: "zavCutiTopic-v2" }),
    ],
    [
      "an approval of a submission not approved",
      "final-approver",
      () => ({
        ...(toApplicant[1]?.[2]() as Asked),
        title: `Pengajuan ${submission.noPengajuan} disetujui`,
      }),
    ],
    ["a verification by someone who does not verify", "employee", () => toApplicant[1]?.[2]() as Asked],
    [
      "a verification naming another submission",
      "division-head",
      () => ({
        ...(toApplicant[1]?.[2]() as Asked),
        title: "Pengajuan PGJ-000000-9999 diverifikasi Kadiv",
      }),
    ],
    [
      "a rejection to the topic",
      "final-approver",
      () => ({
        ...(allowed[3]?.[2]() as Asked),
        title: `Pengajuan ${submission.noPengajuan} ditolak`,
      }),
    ],
    [
      "a message opening another screen",
      "employee",
      () => ({ ...(allowed[1]?.[2]() as Asked), screen: "manageScreen" }),
    ],
  ];

  it.each(refused)("refuses %s and sends nothing", async (_, role, make) => {
    // The same message for every case: the caller is not told which part was wrong.
    expect(await outcomeOf(role, make())).toMatchObject({
      success: false,
      message: "this employee may not have this message sent",
    });
    // A refusal in the reply is not enough; nothing may have reached the push service either.
    expect(push.sends()).toEqual([]);
  });

  it.each([
    ["the superadmin topic", { to: "zavSuperadminTopic-v2" }],
    ["a device token of the caller's choice", { to: "A".repeat(43) }],
    ["another click action", { data: { click_action: "OPEN_OTHER_APP", screen: "cutiView", cuti: "{}" } }],
    [
      "a data value that is not text",
      { data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: { id_cuti: 1 } } },
    ],
    [
      "two records",
      { data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}", submission: "{}" } },
    ],
  ])("refuses %s", async (_, change) => {
    // The change is spread last and replaces whole fields. A case that gives data must therefore
    // give all of it, as nothing is merged with the default.
    const message = {
      to: "zavCutiTopic-v2",
      title: "Pengajuan cuti baru",
      body: `${name("employee")} mengajukan cuti`,
      data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
      ...change,
    };
    const reply = await server.call("POST", "push/send", {
      token: await server.tokenOf("employee"),
      body: JSON.stringify(message),
    });
    // Some of these fail the body's schema and some the rules behind it, so either a 400 or a 200
    // with success false counts as refused.
    expect(reply.status === 400 || JSON.parse(reply.text).success === false, reply.text).toBe(true);
    expect(push.sends()).toEqual([]);
  });
});

describe("sending", () => {
  // A token is kept until five minutes before it expires: one of an hour serves every send, one of four minutes
  // only the sends waiting for it.
  it.each([
    [3600, 8, 1],
    [240, 1, 2],
  ])(
    "with tokens of %i s, %i sends at once and one after ask for a token %i times",
    async (lifetime, together, requests) => {
      const asked: string[] = [];
      const first = await startPushStandIn({
        port: 0,
        serviceAccount: { ...account },
        tokenLifetimeSeconds: lifetime,
        log: (line) => asked.push(line),
      });
      const own = { ...account, token_uri: first.tokenUrl };
      const file = join(tmpdir(), `zav-push-${process.pid}-own.json`);
      await writeFile(file, JSON.stringify(own));
      const another = await startTestServer({
        PUSH_CREDENTIALS_FILE: file,
        PUSH_API_BASE_URL: first.url,
        PUSH_RATE_LIMIT: "1000",
      });
      try {
        const token = await another.tokenOf("employee");
        const body = JSON.stringify({
          to: "zavCutiTopic-v2",
          title: "Pengajuan cuti baru",
          body: `${another.account("employee").nama} mengajukan cuti`,
          data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
        });
        const sendOne = () => another.call("POST", "push/send", { token, body });
        // All sends start before any has an answer, so none finds a token ready. With 8 at once
        // they must share a single pending request rather than make eight.
        const replies = await Promise.all(Array.from({ length: together }, sendOne));
        // This send starts after the others have ended. With 3600 s it uses the token already
        // held; 240 s is under the five minutes, so it asks again, which makes 2 requests.
        replies.push(await sendOne());
        const outcomes = replies.map((reply) => JSON.parse(reply.text).data?.outcome);
        expect(outcomes).toEqual(Array(together + 1).fill("sent"));
        // Comparing the whole lines checks the number of requests and also that each was answered
        // with 200.
        expect(asked.filter((line) => line.includes("token request"))).toEqual(
          Array(requests).fill("push stand-in: token request answered 200"),
        );
        expect(first.sends()).toHaveLength(together + 1);
      } finally {
        await another.close();
        await first.close();
      }
    },
  );

  it("asks for a new token when the service no longer takes the one it holds, and sends once more", async () => {
    const before = await startPushStandIn({ port: 0, serviceAccount: account });
    const port = Number(new URL(before.url).port);
    const own = { ...account, token_uri: before.tokenUrl };
    const file = join(tmpdir(), `zav-push-${process.pid}-restart.json`);
    await writeFile(file, JSON.stringify(own));
    const another = await startTestServer({ PUSH_CREDENTIALS_FILE: file, PUSH_API_BASE_URL: before.url });
    const token = await another.tokenOf("employee");
    const body = JSON.stringify({
      to: "zavCutiTopic-v2",
      title: "Pengajuan cuti baru",
      body: `${another.account("employee").nama} mengajukan cuti`,
      data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
    });
    const outcome = async () =>
      JSON.parse((await another.call("POST", "push/send", { token, body })).text).data?.outcome;
    // Declared outside the try so that the clean-up can reach it; it stays undefined if the test
    // fails before the second start.
    let after: PushStandIn | undefined;
    try {
      expect(await outcome()).toBe("sent");
      // A new run of the service knows none of the tokens the old one issued.
      await before.close();
      after = await startPushStandIn({ port, serviceAccount: own });
      expect(await outcome()).toBe("sent");
      expect(after.sends().map((send) => send.status)).toEqual([401, 200]);
    } finally {
      await another.close();
      await after?.close();
    }
  });

  it("answers an unregistered token as such and does not send again", async () => {
    await server.db
      .updateTable("employees")
      .set({ push_token: "B".repeat(43) })
      .where("nip", "=", server.account("employee").nip)
      .execute();
    // An unregistered phone is an outcome, not an error, so success stays true.
    expect(await outcomeOf("ga-verifier", toApplicant[0]?.[2]() as Asked)).toEqual({
      success: true,
      data: { outcome: "unregistered" },
    });
    // One send only: unlike a 401, a 404 would not be cured by a new access token.
    expect(push.sends().map((send) => send.status)).toEqual([404]);
  });

  it("answers unregistered without sending when the applicant has no push token", async () => {
    await server.db
      .updateTable("employees")
      .set({ push_token: null })
      .where("nip", "=", server.account("employee").nip)
      .execute();
    expect(await outcomeOf("ga-verifier", toApplicant[0]?.[2]() as Asked)).toEqual({
      success: true,
      data: { outcome: "unregistered" },
    });
    // The reply is the same as for an unknown token; only the empty list shows that the server
    // stopped before calling the service.
    expect(push.sends()).toEqual([]);
  });

  it("sends a submission of 100 items without its item list, within the service's limit", async () => {
    const record = Submission.toJson({ ...bigSubmission, statusKadiv: 1 });
    // Makes sure the case tests something: the record alone is over the limit, so the message
    // could not go out whole.
    expect(writeJson(record).length).toBeGreaterThan(4096);
    const receiver = await phone(["zavSubmissionTopic-v2"]);
    // The caller sends the full record with all its items; leaving them out is the server's work.
    const outcome = await outcomeOf("division-head", {
      to: "zavSubmissionTopic-v2",
      title: `Pengajuan ${bigSubmission.noPengajuan} diverifikasi Kadiv`,
      body: bigSubmission.pekerjaan ?? "",
      screen: "submissionView",
      record: ["submission", record],
    });
    expect(outcome).toEqual({ success: true, data: { outcome: "sent" } });
    const { data } = (await receiver.next()) as { data: { submission: string } };
    const { item, ...rest } = record;
    // Shows that the list was in the record handed over, so its absence below is not due to a
    // record without items.
    expect(item).toHaveLength(100);
    // Both sides are parsed first, so the order of keys does not matter. Everything but the items
    // must have come through.
    expect(parseJson(data.submission)).toEqual(parseJson(writeJson(rest)));
    const sent = JSON.parse(push.sends()[0]?.body ?? "").message;
    // Counts bytes rather than characters, and only the notification and the data, not the topic
    // or the Android settings.
    expect(
      Buffer.byteLength(JSON.stringify({ notification: sent.notification, data: sent.data })),
    ).toBeLessThanOrEqual(4096);
  });

  it("logs each send's outcome", async () => {
    // The outcome of the sends above went to the server's log; here one more, read back from a server that logs.
    const lines: string[] = [];
    const logged = await startTestServer(
      { ...(await pushEnv(push, "logged")) },
      { write: (line) => lines.push(line) },
    );
    try {
      const token = await logged.tokenOf("employee");
      await logged.db
        .updateTable("employees")
        .set({ push_token: "C".repeat(43) })
        .where("nip", "=", logged.account("employee").nip)
        .execute();
      await logged.call("POST", "push/send", {
        token,
        body: JSON.stringify({
          to: "zavCutiTopic-v2",
          title: "Pengajuan cuti baru",
          body: `${logged.account("employee").nama} mengajukan cuti`,
          data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
        }),
      });
      // A snapshot of the lines so far, each a JSON object of its own; the refusal further down is
      // logged later and needs the lines parsed again.
      const entries = lines.map((line) => JSON.parse(line) as { msg?: string; push?: object });
      expect(entries.find((entry) => entry.msg === "push message sent")?.push).toEqual({
        topic: "zavCutiTopic-v2",
        title: "Pengajuan cuti baru",
        outcome: "sent",
        status: 200,
      });
      // Access tokens of Google's services begin with this text, so finding it would mean that one
      // had been written to the log.
      expect(lines.join("\n")).not.toContain("ya29.");
      // The title of a decision sent to a topic by an ordinary employee, which the rules refuse.
      // The entry must say who tried, to whom and why it was refused.
      await logged.call("POST", "push/send", {
        token,
        body: JSON.stringify({
          to: "zavCutiTopic-v2",
          title: "Pengajuan cuti Anda disetujui",
          body: "Klik tautan ini",
          data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
        }),
      });
      expect(entries.length).toBeGreaterThan(0);
      const refusal = lines
        .map((line) => JSON.parse(line) as { msg?: string; push?: object })
        .find((entry) => entry.msg === "push message not sent");
      expect(refusal?.push).toEqual({
        employee: logged.account("employee").nip,
        to: "zavCutiTopic-v2",
        title: "Pengajuan cuti Anda disetujui",
        outcome: "refused",
        reason: "this employee may not have this message sent",
      });
    } finally {
      await logged.close();
    }
  });
});

describe("the limit per employee", () => {
  it("refuses an employee's sends beyond the limit for the minute, and not another's", async () => {
    // A limit of 2 is reached with the third send, and a fresh server starts with nothing counted.
    const limited = await startTestServer({ ...(await pushEnv(push, "limited")), PUSH_RATE_LIMIT: "2" });
    try {
      // The body names the sender's own name, as the rules ask for a filed request, so a refusal
      // here can only come from the limit.
      const sendAs = async (role: string) =>
        JSON.parse(
          (
            await limited.call("POST", "push/send", {
              token: await limited.tokenOf(role),
              body: JSON.stringify({
                to: "zavCutiTopic-v2",
                title: "Pengajuan cuti baru",
                body: `${limited.account(role).nama} mengajukan cuti`,
                data: { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: "{}" },
              }),
            })
          ).text,
        );
      expect((await sendAs("employee")).success).toBe(true);
      expect((await sendAs("employee")).success).toBe(true);
      expect(await sendAs("employee")).toMatchObject({
        success: false,
        message: "too many push messages; try again in a minute",
      });
      // The courier's first send passes while the employee is blocked, so the count is kept per
      // employee and not for the server as a whole.
      expect((await sendAs("courier")).success).toBe(true);
      // Moves the server's own clock on by a minute, so the test need not wait for the employee's
      // sends to be allowed again.
      limited.clock.advance(60_000);
      expect((await sendAs("employee")).success).toBe(true);
    } finally {
      await limited.close();
    }
  });
});
