import { randomBytes } from "node:crypto";

/** Whatever a message can be written to: one open browser connection. */
export interface Receiver {
  send(text: string): void;
}

const tokenPattern = /^[A-Za-z0-9_-]{43}$/;
// The push service's own rule for topic names.
const topicPattern = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function isTopicName(name: string): boolean {
  return topicPattern.test(name);
}

/**
 * The devices of the push stand-in: a device token names a browser profile, not a connection, so its topics
 * belong to the token and outlive a page reload, and every open connection of that token receives its messages.
 */
export class DeviceRegistry {
  private readonly topicsByToken = new Map<string, Set<string>>();
  private readonly receiversByToken = new Map<string, Set<Receiver>>();

  /**
   * Attaches a connection to a device. A well-formed earlier token is kept, also one that this run has not
   * issued (the application server may still hold it from before a restart); anything else gets a new token.
   */
  attach(receiver: Receiver, earlierToken: string | undefined): string {
    const token = earlierToken !== undefined && tokenPattern.test(earlierToken) ? earlierToken : newToken();
    if (!this.topicsByToken.has(token)) this.topicsByToken.set(token, new Set());
    const receivers = this.receiversByToken.get(token) ?? new Set<Receiver>();
    receivers.add(receiver);
    this.receiversByToken.set(token, receivers);
    return token;
  }

  detach(receiver: Receiver, token: string): void {
    const receivers = this.receiversByToken.get(token);
    receivers?.delete(receiver);
    if (receivers?.size === 0) this.receiversByToken.delete(token);
  }

  knows(token: string): boolean {
    return this.topicsByToken.has(token);
  }

  subscribe(token: string, topic: string): void {
    this.topicsByToken.get(token)?.add(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.topicsByToken.get(token)?.delete(topic);
  }

  /** The open connections of one device; none when it is offline. */
  receiversOf(token: string): Receiver[] {
    return [...(this.receiversByToken.get(token) ?? [])];
  }

  /** The open connections of every device subscribed to the topic. */
  receiversSubscribedTo(topic: string): Receiver[] {
    return [...this.topicsByToken]
      .filter(([, topics]) => topics.has(topic))
      .flatMap(([token]) => this.receiversOf(token));
  }
}

function newToken(): string {
  return randomBytes(32).toString("base64url");
}
