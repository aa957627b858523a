// What a load-generator process is asked to do and what it answers, and the success test both ends share.
import type { RawResult } from "autocannon";

/** One request's caller: his bearer token and, for a POST, his body. */
export interface LoadCall {
  authorization: string;
  body?: string;
}

export interface LoadJob {
  url: string;
  method: string;
  connections: number;
  /** Either a duration, or a fixed number of requests in all. */
  durationS?: number;
  amount?: number;
  /** Sent in turn, one per request; callers are never shared between processes. */
  calls: LoadCall[];
}

export interface LoadOutcome {
  result: RawResult;
  successes: number;
  cpuUs: number;
  wallUs: number;
}

/** Whether a reply body is an envelope that says success; every answer of the server's hot calls is one. */
export function answeredSuccess(body: string): boolean {
  return body.startsWith('{"success":true');
}
