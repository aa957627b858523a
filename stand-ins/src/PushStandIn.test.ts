import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type PushStandIn, startPushStandIn } from "./PushStandIn.ts";

const serverKey = "test-push-server-key";
let push: PushStandIn;
/**
 * Sockets opened by the running test. A test that creates one without Client.connect must add it
 * here itself, or it stays open past the test.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  push = await startPushStandIn({ port: 0, serverKey });
});
afterEach(() => {
  // splice(0) empties the list while handing back its sockets, so the next test does not close
  // them again.
  for (const socket of open.splice(0)) socket.close();
  // Tests compare the whole record with the sends they made themselves, so an entry left over from
  // an earlier test would fail them.
  push.clearSends();
});
afterAll(() => push.close());

type Frame = Record<string, unknown> & { type: string };

/** A browser client of the stand-in that reads its frames in order. */
class Client {
  /**
   * At most one of these two queues holds anything: an arriving frame goes to the oldest waiter if
   * there is one, and next() waits only when no frame is stored.
   */
  private readonly frames: Frame[] = [];
  private readonly waiters: ((frame: Frame) => void)[] = [];
  token = "";

  /**
   * Create the Client before sending the first frame, since a frame that arrives while no listener
   * is attached is not kept for later.
   */
  constructor(readonly socket: WebSocket) {
    socket.on("message", (raw) => {
      const frame = JSON.parse(raw.toString()) as Frame;
      const waiter = this.waiters.shift();
      if (waiter) waiter(frame);
      else this.frames.push(frame);
    });
  }

  /**
   * Completes only once the server has confirmed the registration, so the token can be used as a
   * send target straight away. An earlier token asks to resume that registration.
   */
  static async connect(url: string, earlierToken?: string): Promise<Client> {
    const socket = new WebSocket(url);
    open.push(socket);
    // Rejecting on error makes a refused connection fail the test at once instead of hanging until
    // its timeout.
    await new Promise((resolve, reject) => socket.once("open", resolve).once("error", reject));
    const client = new Client(socket);
    const registered = await client.ask(
      earlierToken === undefined ? { type: "register" } : { type: "register", token: earlierToken },
    );
    expect(registered.type).toBe("registered");
    client.token = registered.token as string;
    return client;
  }

  /**
   * Stays pending if no frame ever comes, so a missing message shows up as a test timeout.
   */
  next(): Promise<Frame> {
    const frame = this.frames.shift();
    return frame ? Promise.resolve(frame) : new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Takes the next frame as the answer, whatever it is. Read any expected message first, or it
   * will be mistaken for the reply.
   */
  ask(frame: object): Promise<Frame> {
    this.socket.send(JSON.stringify(frame));
    return this.next();
  }

  /**
   * Waiting for the confirmation ensures that a send made afterwards finds the subscription in
   * place.
   */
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

/**
 * A string body goes out untouched, which lets tests send broken JSON. Passing undefined as
 * authorization brings back the default valid key, so a call without the header has to use fetch
 * directly.
 */
function send(body: unknown, authorization = `key=${serverKey}`, contentType = "application/json") {
  return fetch(`${push.url}/fcm/send`, {
    method: "POST",
    headers: { "Content-Type": contentType, Authorization: authorization },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
}

/**
 * The body text is derived from the title, so "marker" arrives with "marker body".
 */
function message(to: string, title: string, data: Record<string, unknown> = { screen: "cutiView" }) {
  return {
    notification: { body: `${title} body`, title, content_available: true },
    priority: "high",
    data,
    to,
  };
}

describe("the send call", () => {
  it.each([
    ["no key", undefined],
    ["a wrong key", "key=another-key"],
    ["the key without its prefix", serverKey],
    ["the prefix in capitals", `KEY=${serverKey}`],
  ])("refuses %s with the service's 401 page and delivers nothing", async (_, authorization) => {
    const client = await Client.connect(push.clientUrl);
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (authorization !== undefined) headers.Authorization = authorization;
    const body = JSON.stringify(message(client.token, "Pengajuan cuti baru"));
    const response = await fetch(`${push.url}/fcm/send`, { method: "POST", headers, body });
    expect(response.status).toBe(401);
    expect(response.headers.get("content-type")).toMatch(/^text\/html/);
    expect(await response.text()).toContain("Unauthorized");
    // The refused call is still recorded with its full body. The array match also requires exactly
    // one entry.
    expect(push.sends()).toMatchObject([{ authorized: false, status: 401, delivered: 0, body }]);
    // Had the refused message been delivered, it would be read before this one.
    await send(message(client.token, "marker"));
    expect((await client.nextMessage()).notification).toEqual({ title: "marker", body: "marker body" });
  });

  it("refuses every key when the stand-in has none", async () => {
    const keyless = await startPushStandIn({ port: 0, serverKey: "" });
    try {
      const response = await fetch(`${keyless.url}/fcm/send`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: "key=" },
        body: JSON.stringify(message("/topics/zavCutiTopic-v2", "x")),
      });
      expect(response.status).toBe(401);
    } finally {
      await keyless.close();
    }
  });

  it.each([
    ["a body that is not JSON", "{notification", "application/json"],
    ["a body that is not an object", "[1]", "application/json"],
    ["a body without a target", JSON.stringify({ notification: { title: "t" } }), "application/json"],
    [
      "data that is not an object",
      JSON.stringify({ data: "x", to: "/topics/zavCutiTopic-v2" }),
      "application/json",
    ],
    ["an invalid topic name", JSON.stringify({ to: "/topics/no spaces" }), "application/json"],
    ["another content type", JSON.stringify(message("/topics/zavCutiTopic-v2", "t")), "text/plain"],
  ])("answers %s with 400", async (_, body, contentType) => {
    const response = await send(body, `key=${serverKey}`, contentType);
    expect(response.status).toBe(400);
    // The record derives authorized from the status not being 401, so a bad request with the right
    // key counts as authorized.
    expect(push.sends()).toMatchObject([{ authorized: true, status: 400, delivered: 0 }]);
  });

  it("delivers a topic message to the subscribed clients only, data values as text", async () => {
    const [first, second, otherTopic, unsubscribed] = await Promise.all(
      [1, 2, 3, 4].map(() => Client.connect(push.clientUrl)),
    );
    // Narrows the four elements for the type checker, which cannot tell the length of a mapped
    // array.
    if (!first || !second || !otherTopic || !unsubscribed) throw new Error("clients missing");
    await first.subscribe("zavCutiTopic-v2");
    await second.subscribe("zavCutiTopic-v2");
    await otherTopic.subscribe("zavSubmissionTopic-v2");
    await unsubscribed.subscribe("zavCutiTopic-v2");
    expect(await unsubscribed.ask({ type: "unsubscribe", topic: "zavCutiTopic-v2" })).toEqual({
      type: "unsubscribed",
      topic: "zavCutiTopic-v2",
    });

    // The strings should arrive unchanged, while the nested cuti object should arrive as its JSON
    // text.
    const data = {
      click_action: "FLUTTER_NOTIFICATION_CLICK",
      screen: "cutiView",
      cuti: { id_cuti: 7, alasan: "x" },
    };
    const response = await send(message("/topics/zavCutiTopic-v2", "Pengajuan cuti baru", data));
    expect(response.status).toBe(200);
    const reply = (await response.json()) as { message_id: unknown };
    // A topic send is answered with a numeric message_id; a device send gets success and failure
    // counts with a results list.
    expect(typeof reply.message_id).toBe("number");

    for (const client of [first, second]) {
      expect(await client.nextMessage()).toMatchObject({
        from: "/topics/zavCutiTopic-v2",
        notification: { title: "Pengajuan cuti baru", body: "Pengajuan cuti baru body" },
        data: {
          click_action: "FLUTTER_NOTIFICATION_CLICK",
          screen: "cutiView",
          cuti: '{"id_cuti":7,"alasan":"x"}',
        },
      });
    }
    // Checked before the markers below, which add entries of their own. The 2 stands for first and
    // second.
    expect(push.sends()).toMatchObject([{ status: 200, delivered: 2 }]);
    for (const client of [otherTopic, unsubscribed]) {
      await send(message(client.token, "marker"));
      expect((await client.nextMessage()).notification).toMatchObject({ title: "marker" });
    }
  });

  it("delivers a device message to that device alone, and names an unknown token NotRegistered", async () => {
    const [target, bystander] = await Promise.all([
      Client.connect(push.clientUrl),
      Client.connect(push.clientUrl),
    ]);
    if (!target || !bystander) throw new Error("clients missing");
    const response = await send(message(target.token, "Pengajuan cuti Anda disetujui"));
    expect(await response.json()).toMatchObject({
      success: 1,
      failure: 0,
      results: [{ message_id: expect.any(String) }],
    });
    expect(await target.nextMessage()).toMatchObject({
      notification: { title: "Pengajuan cuti Anda disetujui" },
    });
    await send(message(bystander.token, "marker"));
    expect((await bystander.nextMessage()).notification).toMatchObject({ title: "marker" });

    // These 43 characters have the shape of a token but belong to no client registered here, so
    // the lookup is tested rather than the format.
    const unknown = await send(message("A".repeat(43), "x"));
    expect(await unknown.json()).toMatchObject({
      success: 0,
      failure: 1,
      results: [{ error: "NotRegistered" }],
    });
  });

  it("lets a client come back with its earlier token and keep its topics", async () => {
    const before = await Client.connect(push.clientUrl);
    await before.subscribe("zavAnnouncementTopic-v2");
    before.socket.close();
    // close() only starts the closing handshake; waiting for the event makes the return begin
    // after the first connection has ended.
    await new Promise((resolve) => before.socket.once("close", resolve));

    const after = await Client.connect(push.clientUrl, before.token);
    expect(after.token).toBe(before.token);
    // The returning client never subscribes itself, so receiving this shows that topics belong to
    // the token and not to the connection.
    await send(message("/topics/zavAnnouncementTopic-v2", "Rapat"));
    expect(await after.nextMessage()).toMatchObject({ notification: { title: "Rapat" } });

    // A token that does not fit the format is not an error: registration still succeeds, with a
    // well-formed token in its place.
    const malformed = await Client.connect(push.clientUrl, "not a token");
    expect(malformed.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it("records each send as received, without the key, until cleared", async () => {
    // Serialized here so that send passes the text on as it is and the record can be compared
    // character for character, member order included.
    const bodies = [
      message("/topics/zavCutiTopic-v2", "one"),
      message("/topics/zavSubmissionTopic-v2", "two"),
    ].map((body) => JSON.stringify(body));
    // Sent one after the other, because the record keeps the order in which calls are handled.
    for (const body of bodies) await send(body);
    const listed = (await (await fetch(`${push.url}/sends`)).json()) as { sends: { body: string }[] };
    expect(listed.sends.map((s) => s.body)).toEqual(bodies);
    expect(JSON.stringify(listed)).not.toContain(serverKey);

    expect((await fetch(`${push.url}/sends`, { method: "DELETE" })).status).toBe(204);
    expect(((await (await fetch(`${push.url}/sends`)).json()) as { sends: unknown[] }).sends).toEqual([]);
  });
});

describe("the client protocol", () => {
  it.each([
    ["a subscription before registering", { type: "subscribe", topic: "zavCutiTopic-v2" }, "register first"],
    ["an unknown frame", { type: "hello" }, "not a frame of this protocol"],
  ])("answers %s with an error frame", async (_, frame, error) => {
    // Client.connect would register at once, so the socket is opened by hand to make the tested
    // frame the first one.
    const socket = new WebSocket(push.clientUrl);
    open.push(socket);
    await new Promise((resolve) => socket.once("open", resolve));
    const client = new Client(socket);
    expect(await client.ask(frame)).toEqual({ type: "error", error });
  });

  it("refuses an invalid topic name and a second registration", async () => {
    const client = await Client.connect(push.clientUrl);
    // Clients name a topic bare, without the "/topics/" prefix that a send target carries.
    expect(await client.ask({ type: "subscribe", topic: "a/b" })).toEqual({
      type: "error",
      error: "invalid topic name: a/b",
    });
    // Also shows that the connection keeps answering after an error frame.
    expect(await client.ask({ type: "register" })).toEqual({ type: "error", error: "already registered" });
  });
});

describe("cross-origin calls", () => {
  // A browser's preflight carries no key, so it must be answered before any authorization check.
  it("answers the browser's preflight of the send call", async () => {
    const response = await fetch(`${push.url}/fcm/send`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:8080",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe("*");
    expect(response.headers.get("access-control-allow-methods")).toContain("POST");
    expect(response.headers.get("access-control-allow-headers")).toContain("Authorization");
  });

  it("keeps the record of sends from other origins' pages", async () => {
    // The server still answers, but without the allow-origin header a browser withholds the reply
    // from a page of another origin.
    const response = await fetch(`${push.url}/sends`, { headers: { Origin: "http://elsewhere.example" } });
    expect(response.status).toBe(200);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
  });
});
