/**
 * Tells the newest of a run of requests for the same field from the older ones still under way, so that a slow
 * reply to an earlier request cannot replace what a later one brought.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; the returned check answers whether a newer one has started since. */
  start(): () => boolean {
    this.newest += 1;
    const mine = this.newest;
    return () => mine !== this.newest;
  }
}
