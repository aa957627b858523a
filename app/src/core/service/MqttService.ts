// Publishes one text message on one topic of the MQTT broker that takes ticket requests. The service connects
// on its first send and keeps that connection; a failed connect or publish fails the send, and the next send
// connects again. Nothing is queued or retried.
import type { MqttClient } from "mqtt";
import { settings } from "../../settings.ts";

/** A broker that does not answer at all must not leave the send pending. */
const CONNECT_TIMEOUT_MS = 10_000;

export class MqttService {
  private readonly brokerUrl: string;
  /** "sender-" and the local date and time the service was made: the client's name at the broker. */
  private readonly clientId = `sender-${localDateTime(new Date())}`;
  private connection: Promise<MqttClient> | undefined;

  constructor(brokerUrl: string = settings.mqttBrokerUrl) {
    this.brokerUrl = brokerUrl;
  }

  async sendMessages(message: string, topic: string): Promise<void> {
    const payload = payloadOf(message);
    console.log("MQTTCLASS::Publishing our topic");
    const client = await this.connected();
    await new Promise<void>((resolve, reject) => {
      // The client writes any byte array; its types name only Node's Buffer.
      client.publish(topic, payload as Buffer, { qos: 0, retain: false }, (error) =>
        error ? reject(error) : resolve(),
      );
    });
  }

  private connected(): Promise<MqttClient> {
    if (this.connection) return this.connection;
    const connection = connect(this.brokerUrl, this.clientId, () => {
      if (this.connection === connection) this.connection = undefined;
    });
    this.connection = connection;
    return connection;
  }
}

/** Each UTF-16 code unit up to 255 is one byte; a wider one is two, low byte first. */
function payloadOf(message: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < message.length; i++) {
    const unit = message.charCodeAt(i);
    if (unit <= 0xff) bytes.push(unit);
    else bytes.push(unit & 0xff, unit >> 8);
  }
  return Uint8Array.from(bytes);
}

/** The MQTT client is loaded on the first send: most sessions never send a ticket request. */
async function connect(url: string, clientId: string, onClose: () => void): Promise<MqttClient> {
  const { default: mqtt } = await import("mqtt");
  return new Promise((resolve, reject) => {
    const client = mqtt.connect(url, { clientId, reconnectPeriod: 0, connectTimeout: CONNECT_TIMEOUT_MS });
    client.on("connect", () => resolve(client));
    client.on("error", (error) => {
      reject(error);
      endNow(client);
    });
    client.on("close", () => {
      onClose();
      reject(new Error(`no connection to the MQTT broker at ${url}`));
    });
  });
}

function endNow(client: MqttClient): void {
  try {
    client.end(true);
  } catch {
    // A client that never connected throws here; there is nothing of it left to end.
  }
}

function localDateTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${date} ${time}.${String(at.getMilliseconds()).padStart(3, "0")}`;
}
