/*
 * Runs mqtt clients against one broker on a free loopback port and checks that topic, payload
 * bytes and retain flag arrive as expected. A test opens its own publisher and subscriber through
 * connect, waits for the subscription, arms nextMessage and only then publishes. The connections
 * gather in one list and stay open until all tests are done, when they end before the broker does.
 */
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type MqttStandIn, startMqttStandIn } from "./MqttStandIn.ts";

let broker: MqttStandIn;
const clients: MqttClient[] = [];

beforeAll(async () => {
  broker = await startMqttStandIn({ port: 0 });
});
afterAll(async () => {
  // Clients disconnect first, because the broker's close terminates any socket that is still open.
  await Promise.all(clients.map((client) => client.endAsync()));
  await broker.close();
});

async function connect(): Promise<MqttClient> {
  // A period of 0 turns off mqtt's automatic reconnect, so a lost connection is not papered over
  // by a retry.
  const client = await mqtt.connectAsync(broker.url, { reconnectPeriod: 0 });
  clients.push(client);
  return client;
}

/**
 * Call this before publishing: the listener hears only messages that arrive after it is attached,
 * and it takes just the first.
 */
function nextMessage(client: MqttClient): Promise<{ topic: string; payload: Buffer; retain: boolean }> {
  return new Promise((resolve) =>
    client.once("message", (topic, payload, packet) => resolve({ topic, payload, retain: packet.retain })),
  );
}

describe("the MQTT broker over WebSocket", () => {
  it.each([
    [
      "a ticket request",
      "request/ticket/g-1",
      Buffer.from('{"msg_type":"request_ticket_valid","guid":"g-1"}'),
    ],
    ["bytes of every value", "request/ticket/bytes", Buffer.from([0, 1, 0x7f, 0x80, 0xfe, 0xff])],
    ["an empty payload", "request/ticket/", Buffer.alloc(0)],
  ])("hands %s to a subscriber byte for byte", async (_, topic, payload) => {
    const [publisher, subscriber] = await Promise.all([connect(), connect()]);
    // The subscription must be confirmed before the publish. The two travel on separate
    // connections, and a message that is not retained is lost to later subscribers.
    await subscriber.subscribeAsync(topic, { qos: 0 });
    const received = nextMessage(subscriber);
    await publisher.publishAsync(topic, payload, { qos: 0, retain: false });
    const message = await received;
    expect(message.topic).toBe(topic);
    // Spreading both buffers compares plain byte values, so 0x80 is checked as 128 without any
    // text decoding.
    expect([...message.payload]).toEqual([...payload]);
    expect(message.retain).toBe(false);
  });

  it("delivers by topic: a subscriber of another ticket hears nothing of this one", async () => {
    const [publisher, subscriber] = await Promise.all([connect(), connect()]);
    await subscriber.subscribeAsync("request/ticket/mine");
    const received = nextMessage(subscriber);
    // Published first on the same connection, so a wrongly delivered "other" would be the message
    // that received resolves with. This proves silence without waiting for a timeout.
    await publisher.publishAsync("request/ticket/other", "other");
    await publisher.publishAsync("request/ticket/mine", "mine");
    expect((await received).payload.toString()).toBe("mine");
  });
});
