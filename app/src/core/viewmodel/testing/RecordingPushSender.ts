import type { JsonObject } from "@zav/contract";
import { PushSender } from "../push/PushSender.ts";

/** Keeps every message the screens send instead of sending it. */
export class RecordingPushSender extends PushSender {
  readonly sent: Array<{ to: string; title: string; body: string; data: JsonObject }> = [];

  override async send(to: string, title: string, body: string, data: JsonObject): Promise<void> {
    this.sent.push({ to, title, body, data });
  }
}
