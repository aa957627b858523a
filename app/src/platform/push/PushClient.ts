/** A received push message: what the notification shows, and its data, every value a text. */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
/** Runs for a message that arrives while the app is not in the foreground; it may use only the key-value store. */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The platform's push-messaging client: permission, this device's token, topics and the three ways in. */
export interface PushClient {
  /** Asks the user once; the answer is the platform's business, nothing here depends on it. */
  requestPermission(): Promise<void>;
  onForegroundMessage(listener: PushListener): void;
  onBackgroundMessage(handler: BackgroundPushHandler): void;
  /** A notification that the user tapped while the app was running. */
  onMessageOpened(listener: PushListener): void;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Keeps every data value that is a text; push services deliver data as texts, anything else is dropped. */
export function textData(data: unknown): Record<string, string> {
  if (typeof data !== "object" || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
}
