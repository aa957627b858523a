// The data map of a push message as the service takes it: every value text, the record as its JSON text. The
// service refuses a payload (notification and data) over 4,096 bytes; a submission with many items would pass
// it, so such a record goes without its item list, and the app loads the full submission when it needs it.
import { isJsonObject, type JsonObject, parseJson, writeJson } from "@zav/contract";

export const PAYLOAD_LIMIT_BYTES = 4096;
/** The list of a record that may be left out to fit, and the key that marks it left out. */
const DROPPABLE_LIST = "item";

interface Payload {
  title: string;
  body: string;
  data: Record<string, string>;
}

/** The payload's size as the service counts it: its notification and data as their JSON text. */
export function payloadBytes({ title, body, data }: Payload): number {
  return Buffer.byteLength(JSON.stringify({ notification: { title, body }, data }));
}

/** The record as a parsed object, or nothing when its text is not a JSON object. */
export function recordOf(text: string): JsonObject | undefined {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The payload within the service's limit: as asked when it fits, else with the record's item list left out;
 * nothing when even that does not fit.
 */
export function fittedPayload(payload: Payload, recordKey: string, record: JsonObject): Payload | undefined {
  if (payloadBytes(payload) <= PAYLOAD_LIMIT_BYTES) return payload;
  if (!(DROPPABLE_LIST in record)) return undefined;
  const { [DROPPABLE_LIST]: _left, ...shorter } = record;
  const fitted = { ...payload, data: { ...payload.data, [recordKey]: writeJson(shorter) } };
  return payloadBytes(fitted) <= PAYLOAD_LIMIT_BYTES ? fitted : undefined;
}
