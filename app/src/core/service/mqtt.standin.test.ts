import { type MqttStandIn, startMqttStandIn } from "@zav/stand-ins";
import mqtt, { type MqttClient } from "mqtt";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { MqttService } from "./MqttService.ts";

let broker: MqttStandIn;
let subscriber: MqttClient;
let service: MqttService;

beforeAll(async () => {
  broker = await startMqttStandIn({ port: 0 });
  subscriber = await mqtt.connectAsync(broker.url, { reconnectPeriod: 0 });
  await subscriber.subscribeAsync("request/ticket/+");
  service = new MqttService(broker.url);
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterAll(async () => {
  vi.restoreAllMocks();
  await subscriber.endAsync();
  await broker.close();
});

function nextMessage(): Promise<{ topic: string; payload: number[]; qos: number; retain: boolean }> {
  return new Promise((resolve) =>
    subscriber.once("message", (topic, payload, packet) =>
      resolve({ topic, payload: [...payload], qos: packet.qos, retain: packet.retain }),
    ),
  );
}

describe("MqttService through the broker stand-in", () => {
  const ascii = (text: string) => [...Buffer.from(text, "latin1")];
  it.each([
    [
      "the ticket request",
      '{"msg_type":"request_ticket_valid","guid":"7f3a"}',
      ascii('{"msg_type":"request_ticket_valid","guid":"7f3a"}'),
    ],
    ["code units above 255, low byte first", '"€ü"', [0x22, 0xac, 0x20, 0xfc, 0x22]],
    ["an empty message", "", []],
  ])("delivers %s to a subscriber byte for byte, at most once, not retained", async (_, text, payload) => {
    const topic = "request/ticket/7f3a";
    const received = nextMessage();
    await service.sendMessages(text, topic);
    expect(await received).toEqual({ topic, payload, qos: 0, retain: false });
  });
});
