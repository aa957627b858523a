import type { ApiService } from "../../service/ApiService.ts";

export type ServiceName = Exclude<keyof ApiService, "pengirimanRouteService">;

export interface ServiceCall {
  name: ServiceName;
  args: unknown[];
}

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
          return this.replies.get(name);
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
