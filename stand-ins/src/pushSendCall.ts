import { type DeviceRegistry, isTopicName, type Receiver } from "./DeviceRegistry.ts";
import { matchesKey } from "./secret.ts";

/** How the stand-in answers one send call, and to how many open connections it delivered the message. */
export interface SendOutcome {
  status: number;
  contentType: string;
  body: string;
  delivered: number;
}

export interface SendRequest {
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

const topicPrefix = "/topics/";
// The sender named on a message sent to one device; a topic message names its topic instead.
const directSender = "push-stand-in";

// The push service answers a missing or wrong key with its front end's HTML page, not with JSON.
const unauthorizedPage =
  '<HTML><HEAD><TITLE>Unauthorized</TITLE></HEAD><BODY BGCOLOR="#FFFFFF" TEXT="#000000">' +
  "<H1>Unauthorized</H1><H2>Error 401</H2></BODY></HTML>";

let lastMessageId = Date.now() * 1000;

/** Checks, routes and delivers one call of the legacy send endpoint, answering as the push service does. */
export function answerSend(request: SendRequest, serverKey: string, devices: DeviceRegistry): SendOutcome {
  if (serverKey === "" || !matchesKey(request.authorization, `key=${serverKey}`)) {
    return { status: 401, contentType: "text/html", body: unauthorizedPage, delivered: 0 };
  }
  if (!isJsonContentType(request.contentType)) {
    return refusal(`Content-Type must be application/json, not ${request.contentType ?? "absent"}`);
  }
  const parsed = parseSend(request.body);
  if (typeof parsed === "string") return refusal(parsed);
  if (parsed.to.startsWith(topicPrefix)) return sendToTopic(parsed, devices);
  return sendToDevice(parsed, devices);
}

interface ParsedSend {
  to: string;
  notification: Record<string, unknown> | undefined;
  data: Record<string, unknown> | undefined;
  priority: unknown;
}

function parseSend(body: string): ParsedSend | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    return `JSON_PARSING_ERROR: ${(error as Error).message}`;
  }
  if (!isObject(value)) return "JSON_PARSING_ERROR: the body must be a JSON object";
  if (typeof value.to !== "string") return 'Field "to" must be a JSON string';
  for (const member of ["notification", "data"] as const) {
    if (value[member] !== undefined && !isObject(value[member])) {
      return `Field "${member}" must be a JSON object`;
    }
  }
  return {
    to: value.to,
    notification: value.notification as Record<string, unknown> | undefined,
    data: value.data as Record<string, unknown> | undefined,
    priority: value.priority,
  };
}

function sendToTopic(send: ParsedSend, devices: DeviceRegistry): SendOutcome {
  const topic = send.to.slice(topicPrefix.length);
  if (!isTopicName(topic)) return refusal(`Invalid topic name: ${topic}`);
  const messageId = nextMessageId();
  const delivered = deliver(devices.receiversSubscribedTo(topic), send, send.to, String(messageId));
  return { ...json({ message_id: messageId }), delivered };
}

function sendToDevice(send: ParsedSend, devices: DeviceRegistry): SendOutcome {
  if (!devices.knows(send.to)) return { ...deviceReply({ error: "NotRegistered" }), delivered: 0 };
  const messageId = `0:${nextMessageId()}%stand-in`;
  const delivered = deliver(devices.receiversOf(send.to), send, directSender, messageId);
  return { ...deviceReply({ message_id: messageId }), delivered };
}

// A single send is answered in the multicast shape, with one result for the one device.
function deviceReply(result: { message_id: string } | { error: string }): Omit<SendOutcome, "delivered"> {
  const success = "message_id" in result ? 1 : 0;
  return json({
    multicast_id: nextMessageId(),
    success,
    failure: 1 - success,
    canonical_ids: 0,
    results: [result],
  });
}

/** Writes the message as a browser push client receives it: the notification's texts and every data value as text. */
function deliver(receivers: Receiver[], send: ParsedSend, from: string, messageId: string): number {
  const message: Record<string, unknown> = { messageId, from };
  if (typeof send.priority === "string") message.priority = send.priority;
  if (send.notification !== undefined) message.notification = notificationTexts(send.notification);
  message.data = dataTexts(send.data ?? {});
  const frame = JSON.stringify({ type: "message", message });
  for (const receiver of receivers) receiver.send(frame);
  return receivers.length;
}

function notificationTexts(notification: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const member of ["title", "body"]) {
    const value = notification[member];
    if (typeof value === "string") texts[member] = value;
  }
  return texts;
}

// The push service hands every data value to the receiving app as text; a nested object arrives as its JSON text.
function dataTexts(data: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === "string" ? value : JSON.stringify(value),
    ]),
  );
}

function nextMessageId(): number {
  lastMessageId += 1;
  return lastMessageId;
}

function isJsonContentType(contentType: string | undefined): boolean {
  return contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function json(value: object): Omit<SendOutcome, "delivered"> {
  return { status: 200, contentType: "application/json", body: JSON.stringify(value) };
}

function refusal(text: string): SendOutcome {
  return { status: 400, contentType: "text/plain", body: text, delivered: 0 };
}
