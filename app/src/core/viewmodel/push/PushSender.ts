import { type JsonObject, writeJson } from "@zav/contract";
import { settings } from "../../../settings.ts";

export interface PushSendEndpoint {
  /** Scheme and host of the push service; the send call adds "/fcm/send". */
  baseUrl: string;
  /** The push-sending server key that the push service issued for the project. */
  serverKey: string;
}

export class PushKeyMissing extends Error {
  override name = "PushKeyMissing";

  constructor() {
    super("the push-sending server key is not set (build setting VITE_PUSH_SERVER_KEY): nothing was sent");
  }
}

/**
 * Sends a notification through the push service's legacy send call. The answer is not read: a refusal is
 * ignored, and only a request that cannot be made fails.
 */
export class PushSender {
  constructor(
    private readonly endpoint: PushSendEndpoint = {
      baseUrl: settings.pushSendBaseUrl,
      serverKey: settings.pushServerKey,
    },
  ) {}

  /** `to` is "/topics/" and a topic name, or one device's push token. */
  async send(to: string, title: string, body: string, data: JsonObject): Promise<void> {
    if (this.endpoint.serverKey === "") throw new PushKeyMissing();
    const message = { notification: { body, title, content_available: true }, priority: "high", data, to };
    const response = await fetch(`${this.endpoint.baseUrl}/fcm/send`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Authorization: `key=${this.endpoint.serverKey}` },
      body: writeJson(message),
    });
    await response.body?.cancel();
  }
}
