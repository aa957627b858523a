/**
 * Tells the newest of a run of requests for the same data from the older ones still under way, so that a slow
 * reply to an earlier request cannot replace what a later one brought. Each kind of data (named by the field
 * its reply fills) keeps its own count: a load of one list never overtakes a load of another.
 */
export class LatestRequests {
  private readonly newest = new Map<string, number>();

  /** Starts a request for the data; the returned check answers whether a newer one for it has started since. */
  start(data: string): () => boolean {
    const mine = (this.newest.get(data) ?? 0) + 1;
    this.newest.set(data, mine);
    return () => this.newest.get(data) !== mine;
  }

  /** Every request under way becomes an older one: what it brings is dropped (the user signed out). */
  forgetAll(): void {
    for (const [data, count] of this.newest) this.newest.set(data, count + 1);
  }
}
