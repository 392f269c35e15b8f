/**
 * A function's last `limit` results by key, the least lately asked for going first: for work that the
 * same input asks for again and again as screens are drawn again. `kept(key, make)` gives the kept
 * result for `key`, or makes and keeps it.
 */
export function recentResults<V>(limit: number) {
  const kept = new Map<string, V>();
  return (key: string, make: () => V): V => {
    if (kept.has(key)) {
      const known = kept.get(key)!;
      // Most lately asked for last.
      kept.delete(key);
      kept.set(key, known);
      return known;
    }
    const made = make();
    kept.set(key, made);
    if (kept.size > limit) kept.delete(kept.keys().next().value!);
    return made;
  };
}
