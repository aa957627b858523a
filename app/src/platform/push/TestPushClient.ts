import type { BackgroundPushHandler, PushClient, PushListener, PushMessage } from "./PushClient.ts";

/** A push client driven by the test: it delivers what the test hands it and records the topics asked for. */
export class TestPushClient implements PushClient {
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order, as "+topic" and "-topic". */
  readonly topicCalls: string[] = [];
  permissionRequests = 0;
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private background: BackgroundPushHandler | undefined;
  private token: Promise<string>;
  private deliverToken: (token: string) => void = () => {};

  constructor(token?: string) {
    this.token =
      token === undefined
        ? new Promise((resolve) => {
            this.deliverToken = resolve;
          })
        : Promise.resolve(token);
  }

  /** Hands out the token that a client made without one has been holding back. */
  releaseToken(token: string): void {
    this.deliverToken(token);
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  onForegroundMessage(listener: PushListener): void {
    this.foreground.push(listener);
  }

  onBackgroundMessage(handler: BackgroundPushHandler): void {
    this.background = handler;
  }

  onMessageOpened(listener: PushListener): void {
    this.opened.push(listener);
  }

  getToken(): Promise<string> {
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.topicCalls.push(`+${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.topicCalls.push(`-${topic}`);
  }

  receiveInForeground(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }

  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}
