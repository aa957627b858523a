import type { PushClient, PushMessage } from "./PushClient.ts";
import { PushListeners } from "./PushListeners.ts";

/** A push client driven by the test: it delivers what the test hands it and records the topics asked for. */
export class TestPushClient extends PushListeners implements PushClient {
  readonly topics = new Set<string>();
  /** Every subscribe and unsubscribe, in order, as "+topic" and "-topic". */
  readonly topicCalls: string[] = [];
  permissionRequests = 0;
  private token: Promise<string>;
  private deliverToken: (token: string) => void = () => {};

  constructor(token?: string) {
    super();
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
    this.showInForeground(message);
  }

  open(message: PushMessage): void {
    this.opens(message);
  }

  receiveInBackground(message: PushMessage): Promise<void> {
    return this.countInBackground(message);
  }
}
