// A real HTTP server on the loopback interface for tests of the client: it records every request exactly as it
// arrived and answers each with the reply the test scripted.
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent, still percent-encoded. */
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
}

export interface ScriptedReply {
  status: number;
  contentType?: string;
  body: string | Uint8Array;
}

async function receive(request: IncomingMessage): Promise<ReceivedRequest> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const raw = request.rawHeaders;
  const headers: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) headers.push([raw[i] ?? "", raw[i + 1] ?? ""]);
  return {
    method: request.method ?? "",
    url: request.url ?? "",
    headers,
    body: Buffer.concat(chunks).toString("utf8"),
  };
}

export class ReplyServer {
  readonly received: ReceivedRequest[] = [];
  reply: ScriptedReply = { status: 200, contentType: "application/json; charset=UTF-8", body: "{}" };

  private constructor(private readonly server: Server) {}

  static async start(): Promise<ReplyServer> {
    const server = createServer();
    const replies = new ReplyServer(server);
    server.on("request", async (request, response) => {
      replies.received.push(await receive(request));
      const { status, contentType, body } = replies.reply;
      if (contentType !== undefined) response.setHeader("Content-Type", contentType);
      response.writeHead(status).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    return replies;
  }

  /** "http://127.0.0.1:port" */
  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The last request; fails the test when none arrived. */
  get last(): ReceivedRequest {
    const request = this.received.at(-1);
    if (!request) throw new Error("no request arrived");
    return request;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
