// The push service's HTTP v1 send call: one message to one topic or one device token, sent with the service
// account's access token. Each send's outcome is logged and answered; nothing here throws.
import { AccessTokenSource, PUSH_CALL_TIMEOUT_MS } from "./AccessTokenSource.ts";
import { readServiceAccount, type ServiceAccount } from "./serviceAccount.ts";

export type PushTarget = { topic: string } | { token: string };

export interface PushMessage {
  target: PushTarget;
  title: string;
  body: string;
  /** Every value is text, as the service requires. */
  data: Record<string, string>;
}

/**
 * What became of a send: taken by the service; refused by it (an error answer); the device token is no longer
 * registered (not tried again: it will not become valid); or not sent at all (no token, no answer).
 */
export type PushOutcome = "sent" | "refused" | "unregistered" | "failed";

export interface PushSettings {
  /** The service account's key file. */
  credentialsFile: string;
  /** Scheme and host of the send API; the call adds "/v1/projects/ID/messages:send". */
  apiBaseUrl: string;
  /** The token endpoint; the key file's own when not set. */
  tokenUrl: string | undefined;
}

export interface PushLog {
  info(fields: object, message: string): void;
  warn(fields: object, message: string): void;
}

/** The message as the send call's body carries it. */
export function v1Message(message: PushMessage): object {
  return {
    message: {
      ...message.target,
      notification: { title: message.title, body: message.body },
      android: { priority: "HIGH" },
      data: message.data,
    },
  };
}

export class PushService {
  private account: Promise<ServiceAccount> | undefined;
  private readonly tokens: AccessTokenSource;

  constructor(
    private readonly settings: PushSettings,
    private readonly log: PushLog,
    now: () => number = Date.now,
  ) {
    this.tokens = new AccessTokenSource(() => this.serviceAccount(), settings.tokenUrl, now);
  }

  /** Logs a message the server itself refused to send, and why. */
  notSent(message: { employee: string; to: string; title: string }, reason: string): void {
    this.log.warn({ push: { ...message, outcome: "refused", reason } }, "push message not sent");
  }

  /**
   * Sends one message. A token the service does not take (401: it expired early or was revoked) is given up
   * and the message sent once more with a new one; any other answer is the outcome.
   */
  async send(message: PushMessage): Promise<PushOutcome> {
    const to = "topic" in message.target ? { topic: message.target.topic } : { token: "device" };
    try {
      let answer = await this.post(message);
      if (answer.status === 401) {
        this.tokens.refused(answer.token);
        answer = await this.post(message);
      }
      const outcome = outcomeOf(answer.status, answer.text);
      const fields = { push: { ...to, title: message.title, outcome, status: answer.status } };
      if (outcome === "sent") this.log.info(fields, "push message sent");
      else this.log.warn({ ...fields, answer: answer.text.slice(0, 500) }, `push message ${outcome}`);
      return outcome;
    } catch (error) {
      this.log.warn(
        { push: { ...to, title: message.title, outcome: "failed" }, err: error },
        "push message failed",
      );
      return "failed";
    }
  }

  private async post(message: PushMessage): Promise<{ status: number; text: string; token: string }> {
    const account = await this.serviceAccount();
    const token = await this.tokens.token();
    const project = encodeURIComponent(account.projectId);
    const response = await fetch(`${this.settings.apiBaseUrl}/v1/projects/${project}/messages:send`, {
      method: "POST",
      signal: AbortSignal.timeout(PUSH_CALL_TIMEOUT_MS),
      headers: { "Content-Type": "application/json; charset=UTF-8", Authorization: `Bearer ${token}` },
      body: JSON.stringify(v1Message(message)),
    });
    return { status: response.status, text: await response.text(), token };
  }

  /** Read at the first send, and again after a failed read (the file may be put in place later). */
  private serviceAccount(): Promise<ServiceAccount> {
    this.account ??= readServiceAccount(this.settings.credentialsFile).catch((error: unknown) => {
      this.account = undefined;
      throw error;
    });
    return this.account;
  }
}

function outcomeOf(status: number, text: string): PushOutcome {
  if (status === 200) return "sent";
  if (status === 404 && errorCodeOf(text) === "UNREGISTERED") return "unregistered";
  return "refused";
}

/** The FcmError code of an error answer, if it names one. */
function errorCodeOf(text: string): string | undefined {
  try {
    const answer = JSON.parse(text) as { error?: { details?: Array<{ errorCode?: unknown }> } };
    const code = answer.error?.details?.find((detail) => typeof detail.errorCode === "string")?.errorCode;
    return typeof code === "string" ? code : undefined;
  } catch {
    return undefined;
  }
}
