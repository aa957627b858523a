import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer } from "ws";
import { DeviceRegistry } from "./DeviceRegistry.ts";
import {
  allowCrossOrigin,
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

export interface PushStandInOptions {
  /** 0 picks a free port. */
  port: number;
  /** The push-sending server key that a send call must carry; empty refuses every send. */
  serverKey: string;
  log?: Log;
}

/** One send call as the stand-in received it; the key itself is never kept, only whether it matched. */
export interface RecordedSend {
  receivedAt: string;
  contentType: string | null;
  authorized: boolean;
  /** The body text exactly as sent, so that the order of its members can be checked. */
  body: string;
  status: number;
  /** How many open client connections the message was written to. */
  delivered: number;
}

export interface PushStandIn {
  /** The send endpoint's base, e.g. http://127.0.0.1:9242 (the call adds "/fcm/send"). */
  url: string;
  /** Where browser clients connect, e.g. ws://127.0.0.1:9242/client. */
  clientUrl: string;
  sends(): RecordedSend[];
  clearSends(): void;
  close(): Promise<void>;
}

const sendPath = "/fcm/send";
const clientPath = "/client";
const sendsPath = "/sends";
const bodyLimitBytes = 1024 * 1024;
// Kept for reading back; older ones fall off so that a long local run does not grow without end.
const recordLimit = 1000;

/** Starts the push service stand-in: the legacy send call, browser clients over WebSocket, and a record of sends. */
export async function startPushStandIn(options: PushStandInOptions): Promise<PushStandIn> {
  const log = options.log ?? silent;
  const devices = new DeviceRegistry();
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
    const path = requestUrl(request)?.pathname;
    // Only the send call is for browsers; the record of sends is for tests, not for any page this browser opens.
    if (path === sendPath) allowCrossOrigin(response);
    if (request.method === "OPTIONS") {
      response.writeHead(204).end();
    } else if (request.method === "POST" && path === sendPath) {
      await receiveSend(request, response);
    } else if (request.method === "GET" && path === sendsPath) {
      replyJson(response, 200, { sends: recorded });
    } else if (request.method === "DELETE" && path === sendsPath) {
      recorded.length = 0;
      response.writeHead(204).end();
    } else {
      replyText(response, 404, "text/plain", "not found");
    }
  }

  async function receiveSend(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const contentType = request.headers["content-type"];
    const base = { receivedAt: new Date().toISOString(), contentType: contentType ?? null };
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
      { authorization: request.headers.authorization, contentType, body },
      options.serverKey,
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
    replyText(response, outcome.status, outcome.contentType, outcome.body);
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
  return {
    url: `http://${loopbackHost}:${port}`,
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
