/*
 * Turns one send request into an HTTP status, a JSON body and a delivery count, without touching
 * the HTTP response itself. The request passes the token, project and content type checks, then
 * its body is parsed into one target with its texts, and the registry supplies the receivers for
 * that target. The parsing helpers return a string to report a fault and a value otherwise, and
 * each fault becomes an error outcome with nothing delivered. The message counter is the only
 * state kept here between calls.
 */
import { type DeviceRegistry, isTopicName, type Receiver } from "./DeviceRegistry.ts";
import type { AccessTokens } from "./pushTokenCall.ts";

/** How the stand-in answers one send call, and to how many open connections it delivered the message. */
export interface SendOutcome {
  status: number;
  body: object;
  delivered: number;
}

export interface SendRequest {
  project: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
}

/** The largest payload the service takes: the message's notification and data, as their JSON text. */
export const payloadLimitBytes = 4096;

// The sender named on a message sent to one device; a topic message names its topic instead.
const directSender = "push-stand-in";

/**
 * Seeded from the clock in thousandths of a millisecond, so a restarted process normally continues
 * above the ids it gave before. At a clock of 1,700,000,000,000 the seed is 1.7e15, well below
 * 2^53 (about 9e15), so adding 1 stays exact.
 */
let lastMessageId = Date.now() * 1000;

/**
 * Checks, routes and delivers one call of the HTTP v1 send API, answering as the push service does: the
 * access token first, then the project, then the message.
 */
export function answerSend(
  request: SendRequest,
  projectId: string | undefined,
  tokens: AccessTokens,
  devices: DeviceRegistry,
): SendOutcome {
  if (!tokens.accepts(request.authorization)) {
    return failure(
      401,
      "UNAUTHENTICATED",
      "Request is missing required authentication credential. Expected OAuth 2 access token.",
    );
  }
  // With no projectId configured this differs for every request, so each call with an accepted
  // token ends in 403.
  if (request.project !== projectId) {
    return failure(403, "PERMISSION_DENIED", `Permission denied on project ${request.project}.`);
  }
  if (!isJsonContentType(request.contentType)) {
    return invalid(`Content-Type must be application/json, not ${request.contentType ?? "absent"}`);
  }
  // A string is the text of the fault; anything else is the parsed message.
  const parsed = parseSend(request.body);
  if (typeof parsed === "string") return invalid(parsed);
  const name = `projects/${request.project}/messages/${nextMessageId()}`;
  // A topic is not looked up first: with no receivers the answer is still 200, with delivered at
  // 0.
  if ("topic" in parsed.target) {
    const { topic } = parsed.target;
    const delivered = deliver(devices.receiversSubscribedTo(topic), parsed, `/topics/${topic}`, name);
    return { status: 200, body: { name }, delivered };
  }
  const { token } = parsed.target;
  // Being known is separate from having receivers. An unknown token gets 404, but a known one
  // without receivers gets 200 and delivered 0.
  if (!devices.knows(token)) {
    return failure(404, "NOT_FOUND", "Requested entity was not found.", "UNREGISTERED");
  }
  const delivered = deliver(devices.receiversOf(token), parsed, directSender, name);
  return { status: 200, body: { name }, delivered };
}

interface ParsedSend {
  /**
   * Exactly one of the two keys is present, which lets answerSend tell them apart with "in".
   */
  target: { topic: string } | { token: string };
  notification: { title?: string; body?: string };
  data: Record<string, string>;
  priority: string | undefined;
}

function parseSend(body: string): ParsedSend | string {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    return `Invalid JSON payload received. ${(error as Error).message}`;
  }
  if (!isObject(value) || !isObject(value.message))
    return 'Invalid JSON payload received. "message" is needed.';
  const message = value.message;
  const target = targetOf(message);
  if (typeof target === "string") return target;
  // Absent and null both become an empty object, so a message may leave out any of the three.
  const notification = message.notification ?? {};
  const data = message.data ?? {};
  const android = message.android ?? {};
  if (!isObject(notification) || !isObject(data) || !isObject(android)) {
    return "Invalid JSON payload received. notification, data and android must be objects.";
  }
  for (const [key, text] of Object.entries(notification)) {
    if (typeof text !== "string") return `Invalid value at 'message.notification.${key}': not a string`;
  }
  // Values are not converted: {"count": 3} is refused, {"count": "3"} passes.
  for (const [key, text] of Object.entries(data)) {
    if (typeof text !== "string") return `Invalid value at 'message.data[${key}].value' (TYPE_STRING)`;
  }
  // Counted in UTF-8 bytes, with the JSON punctuation and the two key names included: empty
  // notification and data already take 29 bytes. Exactly 4096 still passes.
  const size = Buffer.byteLength(JSON.stringify({ notification, data }));
  if (size > payloadLimitBytes) {
    return `Message is too big: its payload is ${size} bytes, the limit is ${payloadLimitBytes}`;
  }
  // "HIGH" is passed on as "high"; a priority that is not a string is dropped, not refused.
  const priority = android.priority;
  return {
    target,
    notification: notification as ParsedSend["notification"],
    data: data as Record<string, string>,
    priority: typeof priority === "string" ? priority.toLowerCase() : undefined,
  };
}

function targetOf(message: Record<string, unknown>): ParsedSend["target"] | string {
  // A null value counts as given, so a null topic beside a token makes two and is refused. A lone
  // condition passes this count and is turned down by the last return.
  const named = ["topic", "token", "condition"].filter((key) => message[key] !== undefined);
  if (named.length !== 1) return "Exactly one of topic, token or condition must be given.";
  const { topic, token } = message;
  if (typeof topic === "string") {
    return isTopicName(topic) ? { topic } : `Invalid topic name: ${topic}`;
  }
  if (typeof token === "string" && token !== "") return { token };
  return "The stand-in sends to one topic or one device token.";
}

/** Writes the message as a browser push client receives it: the notification's texts and the data texts. */
function deliver(receivers: Receiver[], send: ParsedSend, from: string, messageId: string): number {
  const message: Record<string, unknown> = { messageId, from };
  if (send.priority !== undefined) message.priority = send.priority;
  message.notification = send.notification;
  message.data = send.data;
  // Serialized once, so every receiver gets the identical text.
  const frame = JSON.stringify({ type: "message", message });
  for (const receiver of receivers) receiver.send(frame);
  return receivers.length;
}

function nextMessageId(): number {
  lastMessageId += 1;
  return lastMessageId;
}

function isJsonContentType(contentType: string | undefined): boolean {
  // Parameters and case are ignored: "Application/JSON; charset=UTF-8" matches. An absent header
  // gives undefined, which does not.
  return contentType?.split(";")[0]?.trim().toLowerCase() === "application/json";
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof is "object" for null and arrays too, so both are ruled out separately.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function invalid(message: string): SendOutcome {
  return failure(400, "INVALID_ARGUMENT", message, "INVALID_ARGUMENT");
}

/** The service's error shape; its send errors name their cause in an FcmError detail. */
function failure(code: number, status: string, message: string, errorCode?: string): SendOutcome {
  // Only callers that pass an errorCode get the detail; the 401 and 403 answers carry an empty
  // list.
  const details =
    errorCode === undefined
      ? []
      : [{ "@type": "type.googleapis.com/google.firebase.fcm.v1.FcmError", errorCode }];
  return { status: code, body: { error: { code, message, status, details } }, delivered: 0 };
}
