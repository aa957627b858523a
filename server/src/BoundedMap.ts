/**
 * A map that keeps at most `limit` entries: adding one more forgets the oldest added. For what is kept only to
 * save work (checked tokens, known callers, prepared statements), whose number outside input could grow.
 */
export class BoundedMap<K, V> extends Map<K, V> {
  constructor(private readonly limit: number) {
    super();
  }

  override set(key: K, value: V): this {
    if (!this.has(key) && this.size >= this.limit) {
      const oldest = this.keys().next();
      if (!oldest.done) this.delete(oldest.value);
    }
    return super.set(key, value);
  }
}
