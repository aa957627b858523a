import { type FastifyReply, type FastifyRequest, LogController } from "fastify";

/** A call that takes this long is worth a log line at any level. */
const SLOW_REQUEST_MS = 1000;
/** The levels at which every request is logged as it comes and as it goes. */
const DETAILED_LEVELS = new Set(["debug", "trace"]);

/**
 * The request lines of the log. Two lines for every request cost about a fifth of the throughput, so below
 * debug a request has one line only when it was refused (status 400 and above), failed, or was slow; the
 * calls that go well, nearly all of them, write nothing.
 */
export class RequestLog extends LogController {
  private readonly detailed: boolean;

  constructor(level: string) {
    super();
    this.detailed = DETAILED_LEVELS.has(level);
  }

  override incomingRequest(request: FastifyRequest, reply: FastifyReply): void {
    if (this.detailed) super.incomingRequest(request, reply);
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.detailed) {
      super.requestCompleted(error, request, reply);
      return;
    }
    const slow = reply.elapsedTime >= SLOW_REQUEST_MS;
    if (!error && !slow && reply.statusCode < 400) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime, ...(error && { err: error }) };
    if (error || reply.statusCode >= 500) reply.log.error(line, "request failed");
    else if (slow) reply.log.warn(line, "slow request");
    else reply.log.info(line, "request refused");
  }
}
