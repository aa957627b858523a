import { Capacitor } from "@capacitor/core";
import { keyValueForPlatform } from "../../../platform/keyValue/keyValueForPlatform.ts";
import type { PushMessage } from "../../../platform/push/PushClient.ts";
import { devLog } from "../../devLog.ts";
import { StorageService } from "../../service/StorageService.ts";
import { storedKeys } from "../storedKeys.ts";

// What a message that arrives while the app is not in front changes: only the stored badges, which the next
// profile restore reads.
const backgroundCounts = new Map<string, (store: StorageService) => Promise<void>>([
  ["submissionView", (store) => addOne(store, storedKeys.newSubmission)],
  ["announcementView", (store) => store.saveBoolValue(storedKeys.newAnnouncement, true)],
  ["cutiView", (store) => addOne(store, storedKeys.newCuti)],
]);

async function addOne(store: StorageService, key: string): Promise<void> {
  await store.saveIntValue(key, (await store.loadIntValue(key)) + 1);
}

/** Runs apart from the running state, with a store of its own. */
export async function onBackgroundMessage(
  message: PushMessage,
  store = StorageService.open(keyValueForPlatform(Capacitor.getPlatform())),
): Promise<void> {
  devLog.write(`onBackgroundMessage: ${describeMessage(message)}`);
  await backgroundCounts.get(message.data.screen ?? "")?.(store);
}

/** A message as the developer log shows it. */
export function describeMessage(message: PushMessage): string {
  return JSON.stringify({ notification: message.notification, data: message.data });
}
