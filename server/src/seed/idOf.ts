/** The id a seed step gave a named thing of the demo data; a name the data never defined is a fault in it. */
export function idOf(ids: Map<string, number>, key: string): number {
  const id = ids.get(key);
  if (id === undefined) throw new Error(`demo data names "${key}", which it does not define`);
  return id;
}
