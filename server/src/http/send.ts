import { writeJson } from "@zav/contract";
import type { FastifyReply } from "fastify";

export const JSON_TYPE = "application/json; charset=utf-8";

/**
 * Sends an already written JSON body with status 200. Every JSON reply is about one caller or the state of
 * this moment (a profile, a token, a list), so none is kept by a browser or a proxy.
 */
export function sendJson(reply: FastifyReply, body: string | Buffer): FastifyReply {
  return reply.code(200).header("content-type", JSON_TYPE).header("cache-control", "no-store").send(body);
}

/**
 * Answers a request the server cannot take (bad input, no token, too many requests) with a status other than
 * 200, which the client reads as "no answer", and a body that says why.
 */
export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .header("content-type", JSON_TYPE)
    .header("cache-control", "no-store")
    .send(errorBody(message));
}

export function errorBody(message: string): string {
  return writeJson({ success: false, data: null, message });
}
