// The part of autocannon's programmatic interface the benchmark uses; the package ships no types.
declare module "autocannon" {
  export interface RequestData {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  export interface Request extends RequestData {
    setupRequest?(request: RequestData): RequestData;
    onResponse?(status: number, body: string): void;
  }
  export interface Options {
    url: string;
    connections?: number;
    duration?: number;
    amount?: number;
    requests?: Request[];
    /** Leaves the histograms encoded, for `aggregateResult` to merge the results of several processes. */
    skipAggregateResult?: boolean;
  }
  export interface Histogram {
    average: number;
    p50: number;
    p99: number;
    max: number;
  }
  /** A result as `skipAggregateResult` leaves it: plain data, fit for JSON. */
  export interface RawResult {
    totalCompletedRequests: number;
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  export interface Result {
    latency: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
  }
  function autocannon(options: Options): Promise<RawResult>;
  namespace autocannon {
    function aggregateResult(results: RawResult[], options: { url: string; connections: number }): Result;
  }
  export default autocannon;
}
