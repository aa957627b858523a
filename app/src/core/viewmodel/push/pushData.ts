import { type JsonObject, writeJson } from "@zav/contract";

/**
 * The action a tapped notification asks the phone's push client for. The phone build declares an intent filter
 * for it on its main activity, so that the tap opens the app.
 */
export const pushClickAction = "OPEN_ZAV_APP";

/**
 * The data of a sent message: the click action, the route to open, and the record under its own key as its
 * JSON text, since the push service carries text values only; the receiving app reads the record from it.
 */
export function pushData(screen: string, recordKey: string, record: JsonObject): Record<string, string> {
  return { click_action: pushClickAction, screen, [recordKey]: writeJson(record) };
}
