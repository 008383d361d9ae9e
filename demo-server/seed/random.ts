/** Small deterministic generator (mulberry32), so every seed build gives the same data. */
export class Rng {
  private s: number;

  constructor(seed: number) {
    this.s = seed >>> 0;
  }

  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)]!;
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  /** A distinct sample of up to n elements (n small against the list), in list order. */
  sample<T>(list: readonly T[], n: number): T[] {
    const want = Math.min(n, list.length);
    const chosen = new Set<number>();
    while (chosen.size < want) chosen.add(Math.floor(this.next() * list.length));
    return [...chosen].sort((a, b) => a - b).map((i) => list[i]!);
  }
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Local calendar day as y-MM-dd (by hand: the seed writes tens of thousands of them). */
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/** Rough Bikram Sambat counterpart of a Gregorian day, always a valid calendar text. */
export const nepaliDate = (d: Date): string =>
  ymd(new Date(d.getFullYear() + 56, d.getMonth() + 8, d.getDate() + 17));

export const money = (n: number): string => n.toFixed(2);

export const round2 = (n: number): number => Math.round(n * 100) / 100;

/** Calendar helper bound to the seed's "today" (local midnight). */
export class Clock {
  constructor(readonly today: Date) {}

  day(offset: number): Date {
    return addDays(this.today, offset);
  }

  ymd(offset: number): string {
    return ymd(this.day(offset));
  }

  /** An instant `offset` days from today at the given local hour. */
  stamp(offset: number, hour = 10, minute = 0): string {
    const d = this.day(offset);
    d.setHours(hour, minute, 0, 0);
    return d.toISOString();
  }
}
