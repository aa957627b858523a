import {
  makeDemoServiceAccount,
  type PushStandIn,
  sendAsServiceAccount,
  startPushStandIn,
} from "@zav/stand-ins";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import type { PushMessage } from "./PushClient.ts";
import { type PushSocket, WebPushClient } from "./WebPushClient.ts";

const serviceAccount = makeDemoServiceAccount("http://127.0.0.1:1/token");
let standIn: PushStandIn;
const clients: WebPushClient[] = [];

beforeAll(async () => {
  standIn = await startPushStandIn({ port: 0, serviceAccount });
});

afterAll(async () => {
  for (const client of clients) client.close();
  await standIn.close();
});

/**
 * Each store stands for one device; handing the same store to two clients imitates a page reload.
 */
function memoryStore(): Pick<Storage, "getItem" | "setItem"> {
  const items = new Map<string, string>();
  return { getItem: (key) => items.get(key) ?? null, setItem: (key, value) => void items.set(key, value) };
}

function client(options: {
  foreground: boolean;
  tokenStore?: Pick<Storage, "getItem" | "setItem">;
  url?: string;
}) {
  // Page visibility and notifications are replaced so that each test decides them, and a lost
  // connection is retried after 20 ms instead of the default 3000.
  const made = new WebPushClient({
    url: options.url ?? standIn.clientUrl,
    reconnectDelayMs: 20,
    tokenStore: options.tokenStore ?? memoryStore(),
    createSocket: (url) => new WebSocket(url) as unknown as PushSocket,
    isForeground: () => options.foreground,
    showNotification: () => {},
  });
  clients.push(made);
  return made;
}

/** "/topics/NAME" or a device token. */
async function send(to: string, data: Record<string, string>): Promise<void> {
  const target = to.startsWith("/topics/") ? { topic: to.slice("/topics/".length) } : { token: to };
  const response = await sendAsServiceAccount(standIn, serviceAccount, {
    ...target,
    notification: { body: "Isi", title: "Judul" },
    data,
  });
  expect(response.status).toBe(200);
}

describe("WebPushClient with the push service stand-in", () => {
  it("receives a topic message in front with its texts and data as texts", async () => {
    const push = client({ foreground: true });
    const received: PushMessage[] = [];
    push.onForegroundMessage((message) => received.push(message));
    // Resolves only on the service's "subscribed" answer, so the message below cannot overtake the
    // subscription.
    await push.subscribeToTopic("zavCutiTopic-v2");
    await send("/topics/zavCutiTopic-v2", { screen: "cutiView", cuti: '{"id_cuti":4}' });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    expect(received[0]).toEqual({
      notification: { title: "Judul", body: "Isi" },
      data: { screen: "cutiView", cuti: '{"id_cuti":4}' },
    });
  });

  it("hands a message for a hidden page to the background handler, and one sent to its token", async () => {
    const push = client({ foreground: false });
    const background: PushMessage[] = [];
    // Without a background handler the message would go to the foreground listeners, even for a
    // hidden page.
    push.onBackgroundMessage(async (message) => void background.push(message));
    const token = await push.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await send(token, { screen: "submissionView" });
    await vi.waitFor(() => expect(background.map((m) => m.data.screen)).toEqual(["submissionView"]));
  });

  it("stays the same device with the same topics after a reload, and stops receiving after unsubscribing", async () => {
    const tokenStore = memoryStore();
    const first = client({ foreground: true, tokenStore });
    await first.subscribeToTopic("zavAnnouncementTopic-v2");
    const token = await first.getToken();
    first.close();

    const reloaded = client({ foreground: true, tokenStore });
    const received: string[] = [];
    reloaded.onForegroundMessage((message) => received.push(message.data.screen ?? ""));
    // Constructing a client opens no socket; asking for the token does, and it registers with the
    // stored token. The topic is not subscribed again here.
    expect(await reloaded.getToken()).toBe(token);
    await send("/topics/zavAnnouncementTopic-v2", { screen: "announcementView" });
    await vi.waitFor(() => expect(received).toEqual(["announcementView"]));

    await reloaded.unsubscribeFromTopic("zavAnnouncementTopic-v2");
    await send("/topics/zavAnnouncementTopic-v2", { screen: "second" });
    // This later message marks the end of the wait: had "second" been delivered before it, the
    // list would hold three entries and never match.
    await send(token, { screen: "direct" });
    await vi.waitFor(() => expect(received).toEqual(["announcementView", "direct"]));
  });

  it("started while the push service is down, gets its token once the service is up", async () => {
    // Started and closed only to obtain a port on which nothing listens.
    const later = await startPushStandIn({ port: 0, serviceAccount });
    const port = new URL(later.clientUrl).port;
    await later.close();
    const push = client({ foreground: true, url: `ws://127.0.0.1:${port}/client` });
    // Left pending on purpose: the request waits across failed connections, and 60 ms leaves room
    // for retries before the service starts.
    const token = push.getToken();
    await new Promise((resolve) => setTimeout(resolve, 60));
    const restarted = await startPushStandIn({ port: Number(port), serviceAccount });
    try {
      await expect(token).resolves.toMatch(/^[A-Za-z0-9_-]{43}$/);
    } finally {
      push.close();
      await restarted.close();
    }
  });
});
