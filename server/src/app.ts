// Builds the server: Fastify with our JSON body reader, CORS for the app's origins, one error shape, and every
// area mounted as its own plugin under the base path, in a fixed order.
import cors from "@fastify/cors";
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance } from "fastify";
import { sql } from "kysely";
import type { AppContext } from "./AppContext.ts";
import { AREAS } from "./areas/index.ts";
import { RateLimiter } from "./auth/RateLimiter.ts";
import { TokenService } from "./auth/TokenService.ts";
import { isDatabaseUnavailable } from "./db/databaseFaults.ts";
import { type Database, openDatabase } from "./db/openDatabase.ts";
import { WriteBatcher } from "./db/WriteBatcher.ts";
import { BASE_PATH } from "./http/basePath.ts";
import { HttpError } from "./http/HttpError.ts";
import { RequestLog } from "./http/RequestLog.ts";
import { FORMATS } from "./http/schema.ts";
import { sendError, sendJson } from "./http/send.ts";
import { Mailer } from "./mail/Mailer.ts";
import { PushService } from "./push/PushService.ts";
import type { Settings } from "./settings.ts";
import { type Clock, CompanyClock, systemClock } from "./time/CompanyClock.ts";

/** Far above anything the client sends; a larger body is refused before it is read. */
export const BODY_LIMIT = 64 * 1024;

/**
 * The longest a call may take as a whole before it is answered 503: longer than the database's own limits
 * (db/postgresPool.ts) added up, so that it ends only a call whose database stopped answering altogether.
 */
export const REQUEST_LIMIT_MS = 20_000;
/** How long /health waits for the database before it calls the instance unwell. */
const HEALTH_LIMIT_MS = 1_000;
/** The browser may keep a preflight's answer this long (Chromium keeps it at most two hours). */
const PREFLIGHT_MAX_AGE_S = 7_200;
/** What a 503 asks the client to wait before it tries again. */
const RETRY_AFTER_S = 5;

export interface BuildOptions {
  clock?: Clock;
  /** false for no log at all; otherwise the settings' log level, to standard output or this stream. */
  logger?: boolean;
  logStream?: { write(line: string): void };
}

export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      options.logger === false
        ? false
        : {
            level: settings.logLevel,
            redact: ["req.headers.authorization"],
            serializers: { req: loggedRequest },
            stream: options.logStream,
          },
    logController: new RequestLog(settings.logLevel),
    bodyLimit: BODY_LIMIT,
    handlerTimeout: REQUEST_LIMIT_MS,
    trustProxy: settings.trustProxy,
    // Bodies are checked as sent: a number where a text belongs is bad input, not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, formats: FORMATS } },
  });
  readJsonBodies(app);
  app.addHook("onRequest", async (request, reply) => {
    // Every reply is of the type it names; a browser never guesses another from the content.
    reply.header("x-content-type-options", "nosniff");
    if (NUL_ESCAPE.test(request.url)) return sendError(reply, 400, "the address holds a NUL character");
  });
  await app.register(cors, {
    origin: settings.corsOrigins,
    methods: ["GET", "POST", "PUT", "PATCH", "DELETE"],
    allowedHeaders: ["Content-Type", "Authorization"],
    maxAge: PREFLIGHT_MAX_AGE_S,
  });
  app.setErrorHandler((error: FastifyError, request, reply) => answerError(error, request.log, reply));
  app.setNotFoundHandler((request, reply) => sendError(reply, 404, `no such call: ${request.method}`));

  const db = await openDatabase(settings, (error) =>
    app.log.warn({ err: error }, "a database connection broke; another is opened when needed"),
  );
  app.addHook("onClose", () => db.destroy());
  const clock = options.clock ?? systemClock;
  const ctx: AppContext = {
    settings,
    db,
    writes: new WriteBatcher(db),
    clock: new CompanyClock(clock, settings.timeZone),
    mailer: new Mailer(settings.mail),
    tokens: new TokenService(settings.jwtSecret),
    signInLimiter: new RateLimiter(db, settings.signInRateLimit, () => clock.now().getTime()),
    push: new PushService(settings.push, app.log),
    pushLimiter: new RateLimiter(db, settings.pushRateLimit, () => clock.now().getTime()),
  };
  app.get("/health", async (_request, reply) =>
    (await answersWithin(db, HEALTH_LIMIT_MS))
      ? sendJson(reply, '{"success":true,"data":"ok"}')
      : sendError(reply, 503, "the database does not answer"),
  );
  for (const area of AREAS) {
    await app.register(
      async (scope) => {
        for (const route of area.routes) route.mount(scope, ctx);
      },
      { prefix: BASE_PATH },
    );
  }
  return app;
}

/** Whether the database answers a trivial query within that time. */
async function answersWithin(db: Database, limitMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  const answered = sql`select 1`.execute(db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Bodies are JSON, sent with a JSON content type; the client also sends an empty body with that type, and no
 * body and no content type on some calls: an empty body is no body. A body of any other type, or of none, is
 * refused, because a page of another site may send text or a form here without asking first, never JSON. Text
 * must be valid Unicode: a lone surrogate (an escape such as \ud800 without its pair) is refused, not stored; so
 * is a NUL character (\u0000), which no PostgreSQL text holds.
 */
function readJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if ((body as string).trim() === "") return done(null, undefined);
    parseJson(request, body as string, (error, value) => {
      if (error) return done(new HttpError(400, "the body is not valid JSON"), undefined);
      const unfit = unfitTextIn(value);
      if (unfit !== undefined) return done(new HttpError(400, unfit), undefined);
      done(null, value);
    });
  });
  app.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => {
    if ((body as string).trim() === "") return done(null, undefined);
    done(new HttpError(415, "a body must be JSON, sent as application/json"), undefined);
  });
}

const LONE_SURROGATE = /\p{Cs}/u;
const NUL = "\u0000";
/** A NUL character as an address writes it; a bare one never gets past Node's reading of the request. */
const NUL_ESCAPE = /%00/i;

/** Why a text fits no column: half of a surrogate pair, or a NUL character. */
function unfitText(text: string): string | undefined {
  if (LONE_SURROGATE.test(text)) return "the body holds text that is not valid Unicode";
  if (text.includes(NUL)) return "the body holds a NUL character";
  return undefined;
}

/** Why a text or a key anywhere in a parsed body fits no column, if one does not; no recursion, any depth. */
function unfitTextIn(body: unknown): string | undefined {
  const pending = [body];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === "string") {
      const unfit = unfitText(value);
      if (unfit !== undefined) return unfit;
    }
    if (value === null || typeof value !== "object") continue;
    for (const [key, item] of Object.entries(value)) {
      const unfit = unfitText(key);
      if (unfit !== undefined) return unfit;
      pending.push(item);
    }
  }
  return undefined;
}

/**
 * Bad input answers its 4xx. A database out of reach or out of time, and a call past its time limit, answer
 * 503 with the time to wait before trying again: what the call wrote was rolled back. Anything else is 500.
 */
function answerError(error: FastifyError, log: FastifyBaseLogger, reply: Parameters<typeof sendError>[0]) {
  const status = isDatabaseUnavailable(error) ? 503 : (error.statusCode ?? 500);
  if (status >= 400 && status < 500) return sendError(reply, status, error.message);
  if (status === 503) {
    log.warn({ err: error }, "request not served in time");
    reply.header("retry-after", String(RETRY_AFTER_S));
    const message = isDatabaseUnavailable(error) ? "the database did not answer in time" : error.message;
    return sendError(reply, 503, message);
  }
  log.error({ err: error }, "request failed");
  return sendError(reply, Math.max(status, 500), status > 500 ? error.message : "internal error");
}

/**
 * A request as its log line shows it. A document's address is its only key (the phone opens it without a
 * bearer token), so the log keeps the path up to the key and never the key itself.
 */
function loggedRequest(request: { method: string; url: string; ip?: string }) {
  return {
    method: request.method,
    url: request.url.replace(/(\/documents\/)[^/?#]+/, "$1[key]"),
    remoteAddress: request.ip,
  };
}
