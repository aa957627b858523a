// A route is declared once, as data and a handler; mounting it adds what every call shares: the token check,
// the rights of its operation (the table in auth/rights.ts), schema validation, and the reply written through
// the call's reply shape with status 200. Handlers receive validated, typed values and the caller.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { AppContext } from "../AppContext.ts";
import type { Caller } from "../auth/Caller.ts";
import { identify } from "../auth/identify.ts";
import { type Operation, RIGHTS, type Right } from "../auth/rights.ts";
import { hasAnyRole } from "../auth/roles.ts";
import { isForeignKeyViolation } from "../db/databaseFaults.ts";
import { type Outcome, refuse } from "./Outcome.ts";
import type { ReplyShape } from "./ReplyShape.ts";
import type { Schema } from "./schema.ts";
import { sendError, sendJson } from "./send.ts";

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export interface CallInput<B, Q, P> {
  body: B;
  query: Q;
  params: P;
}

export interface OpenCall<B, Q, P> extends CallInput<B, Q, P> {
  ctx: AppContext;
  /** The client's address, for limits per address. */
  ip: string;
}

export interface Call<B, Q, P> extends OpenCall<B, Q, P> {
  caller: Caller;
  /** Whether this call may act for the employee with that number (for himself unless it is a decision). */
  mayActFor(nip: string): boolean;
}

interface RouteBase<B, Q, P, D> {
  operation: Operation;
  method: Method;
  /** Below the base path, with a leading slash: "/absen/check". */
  url: string;
  body?: Schema<B>;
  query?: Schema<Q>;
  params?: Schema<P>;
  reply: ReplyShape<D>;
}

export interface RouteSpec<B, Q, P, D> extends RouteBase<B, Q, P, D> {
  /** The employee number the call names, checked against the operation's right before the handler runs. */
  actsFor?(input: CallInput<B, Q, P>): string | undefined;
  handle(call: Call<B, Q, P>): Promise<Outcome<D>>;
}

export interface OpenRouteSpec<B, Q, P, D> extends RouteBase<B, Q, P, D> {
  handle(call: OpenCall<B, Q, P>): Promise<Outcome<D>>;
}

/** A declared route, ready to be mounted into its area's plugin. */
export interface Route {
  readonly operation: Operation;
  readonly method: Method;
  readonly url: string;
  mount(scope: FastifyInstance, ctx: AppContext): void;
}

export const NOT_ALLOWED = "not allowed for this employee";
export const CHANGED_MEANWHILE = "what this refers to was changed at the same moment; reload and try again";
const OWN_DECISION = "nobody decides his own request";

/** The refusal of a call that may not act for the employee with that number: for himself, a decision. */
export function notAllowedFor(caller: Caller, nip: string): Outcome<never> {
  return refuse(nip === caller.nip ? OWN_DECISION : NOT_ALLOWED);
}

/** A call that needs a signed-in caller and his right. */
export function route<B = undefined, Q = undefined, P = undefined, D = unknown>(
  spec: RouteSpec<B, Q, P, D>,
): Route {
  const right = closedRight(spec.operation);
  return declare(spec, (ctx) => {
    const callers = new WeakMap<FastifyRequest, Caller>();
    return {
      async onRequest(request: FastifyRequest, reply: FastifyReply) {
        const caller = await identify(ctx, request.headers.authorization);
        if (!caller) return sendError(reply, 401, "a valid bearer token is needed");
        callers.set(request, caller);
      },
      async handler(request: FastifyRequest, reply: FastifyReply) {
        const caller = callers.get(request) as Caller;
        const input = inputOf<B, Q, P>(request);
        const mayActFor = (nip: string) =>
          nip === caller.nip ? !right.othersOnly : hasAnyRole(right.forOthers, caller, ctx.settings);
        const target = spec.actsFor?.(input);
        const refusal = !hasAnyRole(right.caller, caller, ctx.settings)
          ? refuse(NOT_ALLOWED)
          : target !== undefined && !mayActFor(target)
            ? notAllowedFor(caller, target)
            : undefined;
        const outcome =
          refusal ??
          (await outcomeOf(() => spec.handle({ ...input, ctx, ip: request.ip, caller, mayActFor })));
        return sendJson(reply, replyText(spec.reply, outcome));
      },
    };
  });
}

/** A call anyone may make without a token: the two sign-in steps. */
export function openRoute<B = undefined, Q = undefined, P = undefined, D = unknown>(
  spec: OpenRouteSpec<B, Q, P, D>,
): Route {
  const right: Right = RIGHTS[spec.operation];
  if (!right.open) throw new Error(`${spec.operation} is not an open operation`);
  return declare(spec, (ctx) => ({
    async handler(request: FastifyRequest, reply: FastifyReply) {
      const outcome = await outcomeOf(() =>
        spec.handle({ ...inputOf<B, Q, P>(request), ctx, ip: request.ip }),
      );
      return sendJson(reply, replyText(spec.reply, outcome));
    },
  }));
}

type Hooks = {
  onRequest?(request: FastifyRequest, reply: FastifyReply): Promise<unknown>;
  handler(request: FastifyRequest, reply: FastifyReply): Promise<unknown>;
};

function declare<B, Q, P, D>(spec: RouteBase<B, Q, P, D>, hooks: (ctx: AppContext) => Hooks): Route {
  return {
    operation: spec.operation,
    method: spec.method,
    url: spec.url,
    mount(scope, ctx) {
      const { onRequest, handler } = hooks(ctx);
      scope.route({
        method: spec.method,
        url: spec.url,
        schema: {
          ...(spec.body && { body: spec.body.json }),
          ...(spec.query && { querystring: spec.query.json }),
          ...(spec.params && { params: spec.params.json }),
        },
        ...(onRequest && { onRequest }),
        handler,
      });
    },
  };
}

function closedRight(operation: Operation): Exclude<Right, { open: true }> {
  const right: Right = RIGHTS[operation];
  if (right.open) throw new Error(`${operation} is open to everyone; declare it with openRoute`);
  return right;
}

/**
 * What the handler decided. A foreign key's refusal means that a call at the same moment removed a row this
 * one refers to, or referred to one this one removes: the database kept both consistent, rolled back this
 * call's transaction, and the caller is refused as in any other conflict.
 */
async function outcomeOf<D>(handle: () => Promise<Outcome<D>>): Promise<Outcome<D>> {
  try {
    return await handle();
  } catch (error) {
    if (isForeignKeyViolation(error)) return refuse(CHANGED_MEANWHILE);
    throw error;
  }
}

function replyText<D>(shape: ReplyShape<D>, outcome: Outcome<D>): string | Buffer {
  return outcome.success && outcome.written !== undefined ? outcome.written : shape.write(outcome);
}

function inputOf<B, Q, P>(request: FastifyRequest): CallInput<B, Q, P> {
  return { body: request.body as B, query: request.query as Q, params: request.params as P };
}
