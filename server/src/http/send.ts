import { writeJson } from "@zav/contract";
import type { FastifyReply } from "fastify";

export const JSON_TYPE = "application/json; charset=utf-8";

/** Sends an already written JSON body with status 200. */
export function sendJson(reply: FastifyReply, body: string | Buffer): FastifyReply {
  return reply.code(200).header("content-type", JSON_TYPE).send(body);
}

/**
 * Answers a request the server cannot take (bad input, no token, too many requests) with a status other than
 * 200, which the client reads as "no answer", and a body that says why.
 */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).header("content-type", JSON_TYPE).send(errorBody(message));
}

export function errorBody(message: string): string {
  return writeJson({ success: false, data: null, message });
}
