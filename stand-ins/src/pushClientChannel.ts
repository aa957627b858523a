import type { WebSocket } from "ws";
import { type DeviceRegistry, isTopicName, type Receiver } from "./DeviceRegistry.ts";

/** What a browser client may ask over its connection; the README describes the protocol. */
type ClientFrame =
  | { type: "register"; token?: string }
  | { type: "subscribe"; topic: string }
  | { type: "unsubscribe"; topic: string };

/**
 * Serves one browser connection: it registers first (getting or keeping its device token), then subscribes and
 * unsubscribes topics; messages reach it through the registry. A frame it cannot follow is answered with an
 * error frame and the connection stays open.
 */
export function servePushClient(socket: WebSocket, devices: DeviceRegistry): void {
  const receiver: Receiver = { send: (text) => socket.send(text) };
  let token: string | undefined;
  const answer = (frame: object) => socket.send(JSON.stringify(frame));

  socket.on("message", (raw, isBinary) => {
    const frame = isBinary ? undefined : readFrame(raw.toString());
    if (frame === undefined) {
      answer({ type: "error", error: "not a frame of this protocol" });
      return;
    }
    if (frame.type === "register") {
      if (token !== undefined) {
        answer({ type: "error", error: "already registered" });
        return;
      }
      token = devices.attach(receiver, frame.token);
      answer({ type: "registered", token });
      return;
    }
    if (token === undefined) {
      answer({ type: "error", error: "register first" });
      return;
    }
    if (!isTopicName(frame.topic)) {
      answer({ type: "error", error: `invalid topic name: ${frame.topic}` });
      return;
    }
    if (frame.type === "subscribe") devices.subscribe(token, frame.topic);
    else devices.unsubscribe(token, frame.topic);
    answer({ type: `${frame.type}d`, topic: frame.topic });
  });

  socket.on("close", () => {
    if (token !== undefined) devices.detach(receiver, token);
  });
}

function readFrame(text: string): ClientFrame | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== "object" || value === null) return undefined;
  const frame = value as Record<string, unknown>;
  if (frame.type === "register") {
    if (frame.token === undefined) return { type: "register" };
    return typeof frame.token === "string" ? { type: "register", token: frame.token } : undefined;
  }
  if ((frame.type === "subscribe" || frame.type === "unsubscribe") && typeof frame.topic === "string") {
    return { type: frame.type, topic: frame.topic };
  }
  return undefined;
}
