import { settings } from "../../settings.ts";
import { type PushClient, type PushMessage, textData } from "./PushClient.ts";
import { PushListeners } from "./PushListeners.ts";

/** The part of a browser WebSocket that the client uses (the `ws` package's socket has it too). */
export interface PushSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: (() => void) | null;
  onerror: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export interface WebPushClientOptions {
  url?: string;
  /** Where the device token is kept, so that a reload stays the same device with the same topics. */
  tokenStore?: Pick<Storage, "getItem" | "setItem">;
  createSocket?: (url: string) => PushSocket;
  /** Whether the page is in front; a message for a hidden page is counted, not shown. */
  isForeground?: () => boolean;
  /** Shows a message of a hidden page as a system notification; a tap on it opens the message. */
  showNotification?: (message: PushMessage, onTap: () => void) => void;
  /** The pause before a lost connection is made again. */
  reconnectDelayMs?: number;
}

const tokenKey = "zav.pushToken";

/**
 * The browser's push client: a WebSocket to the push service's client endpoint. It registers (keeping its
 * token across reloads), subscribes and unsubscribes topics, and receives messages as
 * {"type": "message", "message": {"notification": {...}, "data": {...}}}.
 */
export class WebPushClient extends PushListeners implements PushClient {
  private readonly url: string;
  private readonly tokenStore: Pick<Storage, "getItem" | "setItem"> | undefined;
  private readonly createSocket: (url: string) => PushSocket;
  private readonly isForeground: () => boolean;
  private readonly showNotification: (message: PushMessage, onTap: () => void) => void;
  private readonly reconnectDelayMs: number;
  /** The open connection once it has registered. */
  private socket: PushSocket | undefined;
  private connecting = false;
  /** Callers waiting for a registered connection; they wait across reconnects. */
  private readonly waiting: Array<(socket: PushSocket) => void> = [];
  private readonly answers = new Map<
    string,
    Array<{ resolve: () => void; reject: (error: Error) => void }>
  >();
  private closed = false;

  constructor(options: WebPushClientOptions = {}) {
    super();
    this.url = options.url ?? settings.pushClientUrl;
    this.tokenStore = options.tokenStore ?? globalThis.localStorage;
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url) as unknown as PushSocket);
    this.isForeground = options.isForeground ?? (() => document.visibilityState === "visible");
    this.showNotification = options.showNotification ?? showBrowserNotification;
    this.reconnectDelayMs = options.reconnectDelayMs ?? 3000;
  }

  async requestPermission(): Promise<void> {
    if (typeof Notification !== "undefined") await Notification.requestPermission();
  }

  async getToken(): Promise<string> {
    await this.registered();
    return this.tokenStore?.getItem(tokenKey) ?? "";
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.ask("subscribe", topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.ask("unsubscribe", topic);
  }

  /** Ends the connection for good (tests, and a page that is going away). */
  close(): void {
    this.closed = true;
    this.socket?.close();
  }

  private async ask(type: "subscribe" | "unsubscribe", topic: string): Promise<void> {
    const socket = await this.registered();
    const answered = new Promise<void>((resolve, reject) => {
      const key = `${type}d:${topic}`;
      this.answers.set(key, [...(this.answers.get(key) ?? []), { resolve, reject }]);
    });
    socket.send(JSON.stringify({ type, topic }));
    await answered;
  }

  private registered(): Promise<PushSocket> {
    if (this.socket !== undefined) return Promise.resolve(this.socket);
    const ready = new Promise<PushSocket>((resolve) => this.waiting.push(resolve));
    this.connect();
    return ready;
  }

  private connect(): void {
    if (this.connecting || this.closed) return;
    this.connecting = true;
    const socket = this.createSocket(this.url);
    socket.onopen = () => socket.send(JSON.stringify(registration(this.tokenStore?.getItem(tokenKey))));
    socket.onmessage = (event) => this.receive(event.data, () => this.ready(socket));
    socket.onclose = () => this.lost();
    // A failed connection also closes, and the close makes it again.
    socket.onerror = () => {};
  }

  private ready(socket: PushSocket): void {
    this.socket = socket;
    this.connecting = false;
    for (const resolve of this.waiting.splice(0)) resolve(socket);
  }

  // A lost connection is made again after a pause, for as long as the client lives: the push service may be
  // restarting. Requests that were waiting for an answer fail; topics stay with the device token.
  private lost(): void {
    this.socket = undefined;
    this.connecting = false;
    const unanswered = [...this.answers.values()].flat();
    this.answers.clear();
    for (const { reject } of unanswered) {
      reject(new Error("the push service connection closed before it answered"));
    }
    if (!this.closed) setTimeout(() => this.connect(), this.reconnectDelayMs);
  }

  private receive(raw: unknown, registered: () => void): void {
    const frame = readFrame(raw);
    if (frame.type === "registered" && typeof frame.token === "string") {
      this.tokenStore?.setItem(tokenKey, frame.token);
      registered();
    } else if (
      (frame.type === "subscribed" || frame.type === "unsubscribed") &&
      typeof frame.topic === "string"
    ) {
      this.answers.get(`${frame.type}:${frame.topic}`)?.shift()?.resolve();
    } else if (frame.type === "message") {
      this.receiveMessage(toMessage(frame.message));
    } else if (frame.type === "error") {
      console.log(`[PushClient] the push service refused a request: ${String(frame.error)}`);
    }
  }

  private receiveMessage(message: PushMessage): void {
    if (this.deliver(message, this.isForeground())) this.showNotification(message, () => this.opens(message));
  }
}

function registration(token: string | null | undefined): object {
  return token ? { type: "register", token } : { type: "register" };
}

function readFrame(raw: unknown): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(String(raw));
    return typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function toMessage(value: unknown): PushMessage {
  const message = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const notification = textData(message.notification);
  return {
    notification: { title: notification.title, body: notification.body },
    data: textData(message.data),
  };
}

function showBrowserNotification(message: PushMessage, onTap: () => void): void {
  if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
  const shown = new Notification(message.notification?.title ?? "", {
    body: message.notification?.body ?? "",
  });
  shown.onclick = () => {
    window.focus();
    onTap();
  };
}
