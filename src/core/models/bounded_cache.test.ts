// @vitest-environment node
import { BoundedCache } from './bounded_cache';

describe('BoundedCache', () => {
  it('keeps the first value of a key and gives it back for an equal one', () => {
    const cache = new BoundedCache<string, { n: number }>(10);
    const first = { n: 1 };
    expect(cache.shared('a', first)).toBe(first);
    // The second object is equal but distinct; toBe compares identity, so this proves the stored
    // one came back.
    expect(cache.shared('a', { n: 1 })).toBe(first);
    expect(cache.get('b')).toBeUndefined();
  });

  it('starts again once it holds its limit, so it never grows past it', () => {
    const cache = new BoundedCache<number, string>(3);
    for (const n of [1, 2, 3]) cache.set(n, `v${n}`);
    expect(cache.get(1)).toBe('v1');
    // The fourth set finds 3 entries at a limit of 3 and clears the table before storing, so just
    // key 4 is left.
    cache.set(4, 'v4');
    expect([1, 2, 3].map((n) => cache.get(n))).toEqual([undefined, undefined, undefined]);
    expect(cache.get(4)).toBe('v4');
  });

  it('keeps an empty text as a value', () => {
    const cache = new BoundedCache<string, string>(3);
    expect(cache.shared('', '')).toBe('');
    cache.set('x', 'y');
    // Works because shared tests for undefined, not for a falsy value.
    expect(cache.shared('', 'other')).toBe('');
  });
});
