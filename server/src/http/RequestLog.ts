import { type FastifyReply, type FastifyRequest, LogController } from "fastify";

/** A call that takes this long is worth a log line at any level. */
const SLOW_REQUEST_MS = 1000;
/** The levels at which every request is logged as it comes and as it goes. */
const DETAILED_LEVELS = new Set(["debug", "trace"]);

/**
 * The request lines of the log. Two lines for every request cost about a fifth of the throughput, so below
 * debug a request is logged only when it failed or was slow; failures of our own handlers are logged by the
 * error handler besides.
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
    if (this.detailed || error) super.requestCompleted(error, request, reply);
    else if (reply.elapsedTime >= SLOW_REQUEST_MS) {
      reply.log.warn({ req: request, res: reply, responseTime: reply.elapsedTime }, "slow request");
    }
  }
}
