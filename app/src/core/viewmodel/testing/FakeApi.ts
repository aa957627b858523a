import type { ApiService } from "../../service/ApiService.ts";

export type ServiceName = keyof ApiService;

export interface ServiceCall {
  name: ServiceName;
  args: unknown[];
}

const rejection = Symbol("rejection");

/** A reply that makes the call fail with this error, as the directions call does on any failure. */
export const rejects = (error: Error) => ({ [rejection]: error });

const isRejection = (reply: unknown): reply is ReturnType<typeof rejects> =>
  typeof reply === "object" && reply !== null && rejection in reply;

/**
 * A stand-in for the REST client: every call is recorded with its arguments and answers with the reply the
 * test gave for that operation, or with no reply (the client's answer to any failure).
 */
export class FakeApi {
  readonly calls: ServiceCall[] = [];
  private readonly replies = new Map<string, unknown>();
  readonly service: ApiService;

  constructor(replies: Partial<Record<ServiceName, unknown>> = {}) {
    for (const [name, reply] of Object.entries(replies)) this.replies.set(name, reply);
    this.service = new Proxy({} as ApiService, {
      get: (_, name) => {
        if (typeof name !== "string") return undefined;
        return async (...args: unknown[]) => {
          this.calls.push({ name: name as ServiceName, args });
          const reply = this.replies.get(name);
          if (isRejection(reply)) throw reply[rejection];
          return reply;
        };
      },
    });
  }

  reply(name: ServiceName, reply: unknown): void {
    this.replies.set(name, reply);
  }

  /** The arguments of each call of one operation, in order. */
  argsOf(name: ServiceName): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }
}
