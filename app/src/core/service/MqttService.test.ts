// Sends through a real MQTT broker on the loopback interface, reached over WebSocket as the app reaches its own.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Aedes } from "aedes";
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, afterEach, beforeAll, expect, it, vi } from "vitest";
import { createWebSocketStream, WebSocketServer } from "ws";
import { MqttService } from "./MqttService.ts";

let broker: Aedes;
let http: Server;
let sockets: WebSocketServer;
let url: string;
let subscriber: MqttClient;
/**
 * Grows through both tests and is never emptied, so the second test counts from the length it
 * finds.
 */
const received: { topic: string; payload: number[] }[] = [];
const connectedClients: string[] = [];

function listen(server: Server): Promise<number> {
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

beforeAll(async () => {
  broker = await Aedes.createBroker();
  broker.on("client", (client) => connectedClients.push(client.id));
  http = createServer();
  sockets = new WebSocketServer({ server: http });
  // The broker works on Node streams, so each WebSocket is wrapped as one.
  sockets.on("connection", (socket) => broker.handle(createWebSocketStream(socket)));
  url = `ws://127.0.0.1:${await listen(http)}`;
  subscriber = await mqtt.connectAsync(url, { clientId: "test-subscriber" });
  subscriber.on("message", (topic, payload) => received.push({ topic, payload: [...payload] }));
  // Waiting for the subscription matters: messages go out unretained at QoS 0, and one published
  // earlier would never reach this subscriber.
  await subscriber.subscribeAsync("request/ticket/#");
});

afterAll(async () => {
  await subscriber.endAsync();
  // The service has no way to close its connection, so the sockets are cut here. An open one would
  // keep the HTTP server's close from finishing.
  for (const socket of sockets.clients) socket.terminate();
  sockets.close();
  await new Promise<void>((resolve) => broker.close(() => resolve()));
  http.closeAllConnections();
  await new Promise<void>((resolve) => http.close(() => resolve()));
});

let console_: ReturnType<typeof vi.spyOn>;
afterEach(() => console_?.mockRestore());

/** Waits, a bounded number of times, until the subscriber has had `count` messages. */
async function messages(count: number): Promise<typeof received> {
  // A QoS 0 send resolves without word of delivery, so arrival has to be polled: at most 100 waits
  // of 20 ms, about two seconds. On a shortfall the caller gets what did arrive, and its
  // comparison shows what is missing.
  for (let tries = 0; tries < 100 && received.length < count; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return received;
}

it("publishes each message as its bytes, one byte per code unit up to 255 and two (low first) above", async () => {
  console_ = vi.spyOn(console, "log").mockImplementation(() => {});
  const service = new MqttService(url);
  // "é" is U+00E9 and goes out as the single byte e9, not as UTF-8. "€" is U+20AC, so it becomes
  // ac then 20, followed by 31 for the digit.
  const sends: [string, number[]][] = [
    [
      '{"msg_type":"request_ticket_valid","guid":"g-1"}',
      [...Buffer.from('{"msg_type":"request_ticket_valid","guid":"g-1"}')],
    ],
    ["", []],
    ["é", [0xe9]],
    ["€1", [0xac, 0x20, 0x31]],
  ];
  // Each send is awaited before the next, which fixes the order the comparison relies on.
  for (const [message] of sends) await service.sendMessages(message, "request/ticket/g-1");

  expect(await messages(sends.length)).toEqual(
    sends.map(([, payload]) => ({ topic: "request/ticket/g-1", payload })),
  );
  expect(console_.mock.calls).toEqual(sends.map(() => ["MQTTCLASS::Publishing our topic"]));
  // One connection serves every send, under the name the service was given when it was made.
  const senders = connectedClients.filter((id) => id.startsWith("sender-"));
  expect(senders).toHaveLength(1);
  expect(senders[0]).toMatch(/^sender-\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
});

it("a send whose connect fails fails, and the next send connects afresh instead of reusing the failed one", async () => {
  console_ = vi.spyOn(console, "log").mockImplementation(() => {});
  // In front of the same broker, an entrance that turns the first connection away and lets later ones in.
  const entrance = createServer();
  let attempts = 0;
  const gate = new WebSocketServer({
    server: entrance,
    // The handshake is refused with 503 on the first attempt only; the counter also records how
    // often the service tried.
    verifyClient: (_, admit) => {
      attempts += 1;
      admit(attempts > 1, 503);
    },
  });
  gate.on("connection", (socket) => broker.handle(createWebSocketStream(socket)));
  const service = new MqttService(`ws://127.0.0.1:${await listen(entrance)}`);
  const before = received.length;

  // The failed attempt must not stay behind as the kept connection, or the next send would be
  // handed the same rejected promise.
  await expect(service.sendMessages("first", "request/ticket/g-2")).rejects.toThrow();
  await service.sendMessages("second", "request/ticket/g-2");

  // Only "second" arrives: the failed message was not held back for later delivery.
  expect((await messages(before + 1)).slice(before)).toEqual([
    { topic: "request/ticket/g-2", payload: [...Buffer.from("second")] },
  ]);
  // Exactly one attempt per send shows that the client does not reconnect by itself in between.
  expect(attempts).toBe(2);
  // This entrance is local to the test, so it is shut down here; the shared cleanup knows nothing
  // of it.
  for (const socket of gate.clients) socket.terminate();
  gate.close();
  entrance.closeAllConnections();
  await new Promise<void>((resolve) => entrance.close(() => resolve()));
});
