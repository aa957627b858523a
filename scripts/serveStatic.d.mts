import type { IncomingMessage, ServerResponse } from "node:http";

/** A request handler for node:http that serves the built web app in `folder`. */
export function serveStatic(folder: string): (request: IncomingMessage, response: ServerResponse) => void;
