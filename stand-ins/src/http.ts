import type { IncomingMessage, Server, ServerResponse } from "node:http";

/** Every stand-in listens on this address only: they are tools of this machine, never reachable from outside. */
export const loopbackHost = "127.0.0.1";

/** Receives the stand-ins' few lines about what they do; the start command prints them, tests pass nothing. */
export type Log = (line: string) => void;

export const silent: Log = () => {};

/** Listens on the loopback address and completes with the port in use (the ephemeral one when port is 0). */
export function listenOnLoopback(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const fail = (error: Error) => reject(error);
    server.once("error", fail);
    server.listen(port, loopbackHost, () => {
      server.off("error", fail);
      const address = server.address();
      if (address === null || typeof address === "string") {
        reject(new Error("the server has no TCP address"));
        return;
      }
      resolve(address.port);
    });
  });
}

/** Stops listening and ends open keep-alive connections, so that closing never waits on an idle browser. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

/**
 * The browser app calls the stand-ins from its own origin (http://127.0.0.1:8080 when served locally, the dev
 * server's port otherwise), so every answer allows any origin; no cookies are involved, so "*" is enough.
 */
export function allowCrossOrigin(response: ServerResponse): void {
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  response.setHeader("Access-Control-Allow-Headers", "Content-Type");
  response.setHeader("Access-Control-Max-Age", "600");
}

/** The request's address, or nothing when it is not one that a URL can hold (such answers get a 400). */
export function requestUrl(request: IncomingMessage): URL | undefined {
  try {
    return new URL(request.url ?? "/", "http://stand-in");
  } catch {
    return undefined;
  }
}

export function replyJson(response: ServerResponse, status: number, value: unknown): void {
  reply(response, status, "application/json; charset=UTF-8", JSON.stringify(value));
}

export function replyText(response: ServerResponse, status: number, contentType: string, text: string): void {
  reply(response, status, `${contentType}; charset=UTF-8`, text);
}

function reply(response: ServerResponse, status: number, contentType: string, text: string): void {
  response.writeHead(status, { "Content-Type": contentType, "Content-Length": Buffer.byteLength(text) });
  response.end(text);
}

export class BodyTooLarge extends Error {}

/** Reads a request body as UTF-8 text, refusing more than limitBytes so that a runaway client cannot fill memory. */
export function readBody(request: IncomingMessage, limitBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const collect = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limitBytes) {
        chunks.push(chunk);
        return;
      }
      // Keep draining without storing, so that the refusal can still be answered on this connection.
      request.off("data", collect);
      request.resume();
      reject(new BodyTooLarge(`body larger than ${limitBytes} bytes`));
    };
    request.on("data", collect);
    request.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    request.on("error", reject);
  });
}
