import type { Database } from "./openDatabase.ts";

interface Gathering<K, V> {
  keys: Set<K>;
  read: Promise<ReadonlyMap<K, V>>;
}

/**
 * A read that the calls of one turn of the event loop share: what they ask for is gathered and read with one
 * statement after that turn. A statement costs far more than the few rows it reads, and a busy server asks on
 * nearly every call. The read starts after the last call of its turn was made, so every answer holds each
 * change committed before its call; a call made once the read has started waits for the next one.
 */
export function readPerTurn<K, V>(
  readAll: (db: Database, keys: K[]) => Promise<ReadonlyMap<K, V>>,
): (db: Database, key: K) => Promise<V | undefined> {
  const gathering = new WeakMap<Database, Gathering<K, V>>();
  return (db, key) => {
    let next = gathering.get(db);
    if (!next) {
      const keys = new Set<K>();
      const read = new Promise<ReadonlyMap<K, V>>((done, failed) => {
        setImmediate(() => {
          gathering.delete(db);
          readAll(db, [...keys]).then(done, failed);
        });
      });
      next = { keys, read };
      gathering.set(db, next);
    }
    next.keys.add(key);
    return next.read.then((values) => values.get(key));
  };
}
