// The replies that are read without an envelope record: a courier's last position, the month's KPI score and
// what became of a push message. They take "data" straight from the reply object; an absent or null "data"
// means the server has none.
import {
  DecodeError,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
  parseJson,
} from "@zav/contract";
import { MapPosition } from "../MapPosition.ts";

function dataOf(body: string): JsonValue | undefined {
  const reply = parseJson(body);
  if (!isJsonObject(reply)) throw new DecodeError("$: expected an object");
  const data = Object.hasOwn(reply, "data") ? reply.data : undefined;
  return data === null ? undefined : data;
}

function realAt(data: JsonObject, key: string): number {
  const value = Object.hasOwn(data, key) ? data[key] : undefined;
  if (value instanceof JsonNumber && !value.isInteger) return value.value;
  throw new DecodeError(`$.data.${key}: expected a real`);
}

export function positionFromReply(body: string): MapPosition | undefined {
  const data = dataOf(body);
  if (data === undefined) return undefined;
  if (!isJsonObject(data)) throw new DecodeError("$.data: expected an object");
  const latitude = realAt(data, "latitude");
  return new MapPosition(latitude, realAt(data, "longitude"));
}

export function scoreFromReply(body: string): number | undefined {
  const data = dataOf(body);
  if (data === undefined) return undefined;
  if (data instanceof JsonNumber && data.isInteger) return data.value;
  throw new DecodeError("$.data: expected a whole number");
}

/** What became of a push message the server was asked to send. */
export type PushOutcome = "sent" | "refused" | "unregistered" | "failed";

/**
 * The outcome of a push message; "refused" also when the server itself refused to send it (this employee may
 * not have it sent, or has sent too many).
 */
export function pushOutcomeFromReply(body: string): PushOutcome {
  const data = dataOf(body);
  if (data === undefined) return "refused";
  const outcome = isJsonObject(data) ? data.outcome : undefined;
  if (outcome === "sent" || outcome === "refused" || outcome === "unregistered" || outcome === "failed") {
    return outcome;
  }
  throw new DecodeError("$.data.outcome: expected an outcome");
}
