import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type PushStandIn, startPushStandIn } from "./PushStandIn.ts";
import { makeDemoServiceAccount, signedAssertion } from "./serviceAccount.ts";

const account = makeDemoServiceAccount("http://127.0.0.1:1/token", "zav-test");
let push: PushStandIn;
const open: WebSocket[] = [];

beforeAll(async () => {
  push = await startPushStandIn({ port: 0, serviceAccount: account });
  account.token_uri = push.tokenUrl;
});
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
  push.clearSends();
});
afterAll(() => push.close());

type Frame = Record<string, unknown> & { type: string };

/** A browser client of the stand-in that reads its frames in order. */
class Client {
  private readonly frames: Frame[] = [];
  private readonly waiters: ((frame: Frame) => void)[] = [];
  token = "";

  constructor(readonly socket: WebSocket) {
    socket.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      const waiter = this.waiters.shift();
      if (waiter) waiter(frame);
      else this.frames.push(frame);
    });
  }

  static async connect(url: string, earlierToken?: string): Promise<Client> {
    const socket = new WebSocket(url);
    open.push(socket);
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    const client = new Client(socket);
    const registered = await client.ask(
      earlierToken === undefined ? { type: "register" } : { type: "register", token: earlierToken },
    );
    expect(registered.type).toBe("registered");
    client.token = registered.token as string;
    return client;
  }

  next(): Promise<Frame> {
    const frame = this.frames.shift();
    return frame ? Promise.resolve(frame) : new Promise((resolve) => this.waiters.push(resolve));
  }

  ask(frame: object): Promise<Frame> {
    this.socket.send(JSON.stringify(frame));
    return this.next();
  }

  async subscribe(topic: string): Promise<void> {
    expect(await this.ask({ type: "subscribe", topic })).toEqual({ type: "subscribed", topic });
  }

  /** The next message; anything that arrived before it would have been read first. */
  async nextMessage(): Promise<Record<string, unknown>> {
    const frame = await this.next();
    expect(frame.type).toBe("message");
    return frame.message as Record<string, unknown>;
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

function askToken(assertion: string, at = push.tokenUrl) {
  return fetch(at, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer", assertion }),
  });
}

async function accessToken(): Promise<string> {
  const answer = await askToken(signedAssertion(account, nowSeconds()));
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

async function send(
  body: unknown,
  token?: string,
  project = account.project_id,
  contentType = "application/json",
) {
  return fetch(`${push.url}/v1/projects/${project}/messages:send`, {
    method: "POST",
    headers: { "Content-Type": contentType, Authorization: `Bearer ${token ?? (await accessToken())}` },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

function message(
  target: { topic: string } | { token: string },
  title: string,
  data: Record<string, unknown> = { screen: "cutiView" },
) {
  return {
    message: {
      ...target,
      notification: { title, body: `${title} body` },
      android: { priority: "HIGH" },
      data,
    },
  };
}

async function errorOf(response: Response) {
  return { status: response.status, body: await response.json() };
}

describe("the token endpoint", () => {
  const other = makeDemoServiceAccount("http://127.0.0.1:1/token", "zav-other");

  it("issues an hour's access token for an assertion the service account signed", async () => {
    const answer = await askToken(signedAssertion(account, nowSeconds()));
    expect(await answer.json()).toEqual({
      access_token: expect.stringMatching(/^ya29\./),
      expires_in: 3600,
      token_type: "Bearer",
    });
  });

  it.each<[string, () => string]>([
    [
      "signed with another key",
      () =>
        signedAssertion(
          { ...other, client_email: account.client_email, token_uri: account.token_uri },
          nowSeconds(),
        ),
    ],
    ["issued by another account", () => signedAssertion(account, nowSeconds(), { iss: other.client_email })],
    ["for another audience", () => signedAssertion(account, nowSeconds(), { aud: "http://elsewhere/token" })],
    ["without the messaging scope", () => signedAssertion(account, nowSeconds(), { scope: "email" })],
    ["expired", () => signedAssertion(account, nowSeconds() - 7200)],
    [
      "living longer than an hour",
      () => signedAssertion(account, nowSeconds(), { exp: nowSeconds() + 7200 }),
    ],
    ["not a JWT", () => "abc"],
  ])("refuses an assertion %s with invalid_grant", async (_, assertion) => {
    const answer = await askToken(assertion());
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ error: "invalid_grant" });
  });

  it("refuses every assertion when it knows no service account", async () => {
    const accountless = await startPushStandIn({ port: 0, serviceAccount: undefined });
    try {
      const answer = await askToken(signedAssertion(account, nowSeconds()), accountless.tokenUrl);
      expect(answer.status).toBe(400);
    } finally {
      await accountless.close();
    }
  });
});

describe("the send call", () => {
  it.each<[string, () => Promise<string>]>([
    ["no token", async () => ""],
    ["a token it never issued", async () => "ya29.made-up"],
  ])("refuses %s with 401 UNAUTHENTICATED and delivers nothing", async (_, token) => {
    const client = await Client.connect(push.clientUrl);
    const body = JSON.stringify(message({ token: client.token }, "Pengajuan cuti baru"));
    expect(await errorOf(await send(body, await token()))).toMatchObject({
      status: 401,
      body: { error: { code: 401, status: "UNAUTHENTICATED" } },
    });
    expect(push.sends()).toMatchObject([{ authorized: false, status: 401, delivered: 0, body }]);
    await send(message({ token: client.token }, "marker"));
    expect((await client.nextMessage()).notification).toEqual({ title: "marker", body: "marker body" });
  });

  it("refuses a token once it has expired", async () => {
    const shortLived = await startPushStandIn({ port: 0, serviceAccount: account, tokenLifetimeSeconds: 1 });
    try {
      const assertion = signedAssertion({ ...account, token_uri: shortLived.tokenUrl }, nowSeconds());
      const issued = (await (await askToken(assertion, shortLived.tokenUrl)).json()) as {
        access_token: string;
      };
      const sendWith = () =>
        fetch(`${shortLived.url}/v1/projects/${account.project_id}/messages:send`, {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${issued.access_token}` },
          body: JSON.stringify(message({ topic: "zavCutiTopic-v2" }, "x")),
        });
      expect((await sendWith()).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, 2100));
      expect(await errorOf(await sendWith())).toMatchObject({
        status: 401,
        body: { error: { status: "UNAUTHENTICATED" } },
      });
    } finally {
      await shortLived.close();
    }
  });

  it("refuses another project with 403 PERMISSION_DENIED", async () => {
    const response = await send(message({ topic: "zavCutiTopic-v2" }, "x"), undefined, "another-project");
    expect(await errorOf(response)).toMatchObject({
      status: 403,
      body: { error: { status: "PERMISSION_DENIED" } },
    });
  });

  const invalidBodies: [string, string][] = [
    ["a body that is not JSON", "{message"],
    ["a body without a message", JSON.stringify({ notification: { title: "t" } })],
    ["a message without a target", JSON.stringify({ message: { notification: { title: "t" } } })],
    [
      "a message with two targets",
      JSON.stringify({ message: { topic: "zavCutiTopic-v2", token: "A".repeat(43) } }),
    ],
    [
      "a data value that is a number",
      JSON.stringify(message({ topic: "zavCutiTopic-v2" }, "t", { id_cuti: 7 })),
    ],
    [
      "a data value that is an object",
      JSON.stringify(message({ topic: "zavCutiTopic-v2" }, "t", { cuti: { id_cuti: 7 } })),
    ],
    [
      "a payload over 4,096 bytes",
      JSON.stringify(message({ topic: "zavCutiTopic-v2" }, "t", { big: "x".repeat(4096) })),
    ],
    ["an invalid topic name", JSON.stringify(message({ topic: "no spaces" }, "t"))],
  ];
  it.each(invalidBodies)("answers %s with 400 INVALID_ARGUMENT", async (_, body) => {
    const response = await send(body);
    expect(await errorOf(response)).toMatchObject({
      status: 400,
      body: {
        error: { code: 400, status: "INVALID_ARGUMENT", details: [{ errorCode: "INVALID_ARGUMENT" }] },
      },
    });
    expect(push.sends()).toMatchObject([{ authorized: true, status: 400, delivered: 0 }]);
  });

  it("takes a payload of exactly 4,096 bytes", async () => {
    const empty = Buffer.byteLength(
      JSON.stringify({ notification: { title: "t", body: "t body" }, data: { big: "" } }),
    );
    const response = await send(
      message({ topic: "zavCutiTopic-v2" }, "t", { big: "x".repeat(4096 - empty) }),
    );
    expect(response.status).toBe(200);
  });

  it("answers another content type with 400", async () => {
    const response = await send(
      JSON.stringify(message({ topic: "zavCutiTopic-v2" }, "t")),
      undefined,
      account.project_id,
      "text/plain",
    );
    expect(response.status).toBe(400);
  });

  it("delivers a topic message to the subscribed clients only, with its texts and priority", async () => {
    const [first, second, otherTopic, unsubscribed] = await Promise.all(
      [1, 2, 3, 4].map(() => Client.connect(push.clientUrl)),
    );
    if (!first || !second || !otherTopic || !unsubscribed) throw new Error("clients missing");
    await first.subscribe("zavCutiTopic-v2");
    await second.subscribe("zavCutiTopic-v2");
    await otherTopic.subscribe("zavSubmissionTopic-v2");
    await unsubscribed.subscribe("zavCutiTopic-v2");
    expect(await unsubscribed.ask({ type: "unsubscribe", topic: "zavCutiTopic-v2" })).toEqual({
      type: "unsubscribed",
      topic: "zavCutiTopic-v2",
    });

    const data = { click_action: "OPEN_ZAV_APP", screen: "cutiView", cuti: '{"id_cuti":7,"alasan":"x"}' };
    const response = await send(message({ topic: "zavCutiTopic-v2" }, "Pengajuan cuti baru", data));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      name: expect.stringMatching(/^projects\/zav-test\/messages\/\d+$/),
    });

    for (const client of [first, second]) {
      expect(await client.nextMessage()).toMatchObject({
        from: "/topics/zavCutiTopic-v2",
        priority: "high",
        notification: { title: "Pengajuan cuti baru", body: "Pengajuan cuti baru body" },
        data,
      });
    }
    expect(push.sends()).toMatchObject([{ project: "zav-test", status: 200, delivered: 2 }]);
    for (const client of [otherTopic, unsubscribed]) {
      await send(message({ token: client.token }, "marker"));
      expect((await client.nextMessage()).notification).toMatchObject({ title: "marker" });
    }
  });

  it("delivers a device message to that device alone, and answers an unknown token 404 UNREGISTERED", async () => {
    const [target, bystander] = await Promise.all([
      Client.connect(push.clientUrl),
      Client.connect(push.clientUrl),
    ]);
    if (!target || !bystander) throw new Error("clients missing");
    const response = await send(message({ token: target.token }, "Pengajuan cuti Anda disetujui"));
    expect(response.status).toBe(200);
    expect(await target.nextMessage()).toMatchObject({
      from: "push-stand-in",
      notification: { title: "Pengajuan cuti Anda disetujui" },
    });
    await send(message({ token: bystander.token }, "marker"));
    expect((await bystander.nextMessage()).notification).toMatchObject({ title: "marker" });

    const unknown = await send(message({ token: "A".repeat(43) }, "x"));
    expect(await errorOf(unknown)).toMatchObject({
      status: 404,
      body: { error: { code: 404, status: "NOT_FOUND", details: [{ errorCode: "UNREGISTERED" }] } },
    });
  });

  it("lets a client come back with its earlier token and keep its topics", async () => {
    const before = await Client.connect(push.clientUrl);
    await before.subscribe("zavAnnouncementTopic-v2");
    before.socket.close();
    await new Promise((resolve) => before.socket.once("close", resolve));

    const after = await Client.connect(push.clientUrl, before.token);
    expect(after.token).toBe(before.token);
    await send(message({ topic: "zavAnnouncementTopic-v2" }, "Rapat"));
    expect(await after.nextMessage()).toMatchObject({ notification: { title: "Rapat" } });

    const malformed = await Client.connect(push.clientUrl, "not a token");
    expect(malformed.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it("records each send as received, without the access token, until cleared", async () => {
    const token = await accessToken();
    const bodies = [
      message({ topic: "zavCutiTopic-v2" }, "one"),
      message({ topic: "zavSubmissionTopic-v2" }, "two"),
    ].map((body) => JSON.stringify(body));
    for (const body of bodies) await send(body, token);
    const listed = (await (await fetch(`${push.url}/sends`)).json()) as { sends: { body: string }[] };
    expect(listed.sends.map((s) => s.body)).toEqual(bodies);
    expect(JSON.stringify(listed)).not.toContain(token);

    expect((await fetch(`${push.url}/sends`, { method: "DELETE" })).status).toBe(204);
    expect(((await (await fetch(`${push.url}/sends`)).json()) as { sends: unknown[] }).sends).toEqual([]);
  });
});

describe("the client protocol", () => {
  it.each([
    ["a subscription before registering", { type: "subscribe", topic: "zavCutiTopic-v2" }, "register first"],
    ["an unknown frame", { type: "hello" }, "not a frame of this protocol"],
  ])("answers %s with an error frame", async (_, frame, error) => {
    const socket = new WebSocket(push.clientUrl);
    open.push(socket);
    await new Promise((resolve) => socket.once("open", resolve));
    const client = new Client(socket);
    expect(await client.ask(frame)).toEqual({ type: "error", error });
  });

  it("refuses an invalid topic name and a second registration", async () => {
    const client = await Client.connect(push.clientUrl);
    expect(await client.ask({ type: "subscribe", topic: "a/b" })).toEqual({
      type: "error",
      error: "invalid topic name: a/b",
    });
    expect(await client.ask({ type: "register" })).toEqual({ type: "error", error: "already registered" });
  });
});

describe("cross-origin calls", () => {
  it("lets no browser page call the send API or read the record of sends", async () => {
    for (const path of [`/v1/projects/${account.project_id}/messages:send`, "/sends"]) {
      const response = await fetch(`${push.url}${path}`, { headers: { Origin: "http://elsewhere.example" } });
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
    }
  });
});
