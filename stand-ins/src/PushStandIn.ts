import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import { DeviceRegistry } from "./DeviceRegistry.ts";
import {
  BodyTooLarge,
  closeServer,
  type Log,
  listenOnLoopback,
  loopbackHost,
  readBody,
  replyJson,
  replyText,
  requestUrl,
  silent,
} from "./http.ts";
import { servePushClient } from "./pushClientChannel.ts";
import { answerSend } from "./pushSendCall.ts";
import { AccessTokens, answerTokenRequest } from "./pushTokenCall.ts";
import type { ServiceAccount } from "./serviceAccount.ts";

export interface PushStandInOptions {
  /** 0 picks a free port. */
  port: number;
  /**
   * The one service account whose assertions the token endpoint accepts (its public key is taken from its key
   * file), and whose project the send call serves; without one, every token request is refused.
   */
  serviceAccount: ServiceAccount | undefined;
  /** How long an issued access token lives; an hour, as the service's, unless a test wants it short. */
  tokenLifetimeSeconds?: number;
  log?: Log;
}

/** One send call as the stand-in received it; the access token itself is never kept, only whether it held. */
export interface RecordedSend {
  receivedAt: string;
  contentType: string | null;
  /** The project named in the path. */
  project: string;
  authorized: boolean;
  /** The body text exactly as sent, so that the order of its members can be checked. */
  body: string;
  status: number;
  /** How many open client connections the message was written to. */
  delivered: number;
}

export interface PushStandIn {
  /** The send API's base, e.g. http://127.0.0.1:9242 (the call adds "/v1/projects/ID/messages:send"). */
  url: string;
  /** The OAuth 2 token endpoint, e.g. http://127.0.0.1:9242/token. */
  tokenUrl: string;
  /** Where browser clients connect, e.g. ws://127.0.0.1:9242/client. */
  clientUrl: string;
  sends(): RecordedSend[];
  clearSends(): void;
  close(): Promise<void>;
}

const sendPath = /^\/v1\/projects\/([^/]+)\/messages:send$/;
const tokenPath = "/token";
const clientPath = "/client";
const sendsPath = "/sends";
const bodyLimitBytes = 1024 * 1024;
// Kept for reading back; older ones fall off so that a long local run does not grow without end.
const recordLimit = 1000;

/**
 * Starts the push service stand-in: the token endpoint and the HTTP v1 send call, browser clients over
 * WebSocket, and a record of sends.
 */
export async function startPushStandIn(options: PushStandInOptions): Promise<PushStandIn> {
  const log = options.log ?? silent;
  const devices = new DeviceRegistry();
  const nowSeconds = () => Math.floor(Date.now() / 1000);
  // The audience an assertion must name: this endpoint's own address, known once it listens.
  let tokenUrl = "";
  const tokens = new AccessTokens(options.tokenLifetimeSeconds ?? 3600, nowSeconds);
  const recorded: RecordedSend[] = [];
  const record = (send: RecordedSend) => {
    recorded.push(send);
    if (recorded.length > recordLimit) recorded.shift();
  };

  const server = createServer((request, response) => {
    route(request, response).catch((error: unknown) => {
      log(`push stand-in: ${(error as Error).message}`);
      if (!response.headersSent) replyText(response, 500, "text/plain", "internal error");
    });
  });

  async function route(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = requestUrl(request)?.pathname ?? "";
    const project = sendPath.exec(path)?.[1];
    if (request.method === "POST" && project !== undefined) {
      await receiveSend(request, response, decodeURIComponent(project));
    } else if (request.method === "POST" && path === tokenPath) {
      const body = await readBody(request, bodyLimitBytes);
      const answer = answerTokenRequest(body, tokenUrl, options.serviceAccount, tokens, nowSeconds());
      log(`push stand-in: token request answered ${answer.status}`);
      replyJson(response, answer.status, answer.body);
    } else if (request.method === "GET" && path === sendsPath) {
      replyJson(response, 200, { sends: recorded });
    } else if (request.method === "DELETE" && path === sendsPath) {
      recorded.length = 0;
      response.writeHead(204).end();
    } else {
      replyText(response, 404, "text/plain", "not found");
    }
  }

  async function receiveSend(request: IncomingMessage, response: ServerResponse, project: string) {
    const contentType = request.headers["content-type"];
    const base = { receivedAt: new Date().toISOString(), contentType: contentType ?? null, project };
    let body: string;
    try {
      body = await readBody(request, bodyLimitBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      record({ ...base, authorized: false, body: "", status: 413, delivered: 0 });
      replyText(response, 413, "text/plain", error.message);
      return;
    }
    const outcome = answerSend(
      { project, authorization: request.headers.authorization, contentType, body },
      options.serviceAccount?.project_id,
      tokens,
      devices,
    );
    record({
      ...base,
      authorized: outcome.status !== 401,
      body,
      status: outcome.status,
      delivered: outcome.delivered,
    });
    log(`push stand-in: send answered ${outcome.status}, delivered to ${outcome.delivered} client(s)`);
    replyJson(response, outcome.status, outcome.body);
  }

  const clients = new WebSocketServer({ noServer: true });
  clients.on("connection", (socket) => servePushClient(socket, devices));
  server.on("upgrade", (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (requestUrl(request)?.pathname !== clientPath) {
      socket.end("HTTP/1.1 404 Not Found\r\n\r\n");
      return;
    }
    clients.handleUpgrade(request, socket, head, (webSocket) =>
      clients.emit("connection", webSocket, request),
    );
  });

  const port = await listenOnLoopback(server, options.port);
  tokenUrl = `http://${loopbackHost}:${port}${tokenPath}`;
  return {
    url: `http://${loopbackHost}:${port}`,
    tokenUrl,
    clientUrl: `ws://${loopbackHost}:${port}${clientPath}`,
    sends: () => [...recorded],
    clearSends: () => {
      recorded.length = 0;
    },
    close: async () => {
      for (const socket of clients.clients) socket.terminate();
      clients.close();
      await closeServer(server);
    },
  };
}
