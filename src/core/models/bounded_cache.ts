/**
 * A table of values read once and shared (date readings, catalogue parts). Past its limit it starts
 * again: keeping a value is a saving, never a need, and a long run must not grow without end.
 */
export class BoundedCache<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    return this.entries.get(key);
  }

  set(key: K, value: V): void {
    if (this.entries.size >= this.limit) this.entries.clear();
    this.entries.set(key, value);
  }

  /** The value kept under the key; the given one when there is none, which is kept from then on. */
  shared(key: K, value: V): V {
    const known = this.entries.get(key);
    if (known !== undefined) return known;
    this.set(key, value);
    return value;
  }

  clear(): void {
    this.entries.clear();
  }
}
