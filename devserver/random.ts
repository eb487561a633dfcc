// A small seeded generator, so every run seeds the same data and draws the same pictures.
export type Random = () => number;

/**
 * Mixes in each UTF-16 code unit by XOR and then a multiplication. Math.imul keeps the product to
 * 32 bits, and the final shift makes the result unsigned.
 */
export function hashSeed(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/**
 * Each call returns a generator with its own state, so equal seeds replay the same sequence.
 * Results are at least 0 and below 1, the range pick and between rely on to stay within bounds.
 */
export function seededRandom(seed: number | string): Random {
  let state = typeof seed === 'string' ? hashSeed(seed) : seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * An empty list yields undefined, although the type says T.
 */
export const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)];

/**
 * Whole numbers with both ends included: 4 to 26 has 23 outcomes.
 */
export const between = (random: Random, min: number, max: number): number =>
  min + Math.floor(random() * (max - min + 1));

/**
 * Draws without replacement from a copy, leaving the list untouched; a count beyond its length
 * returns all of it, shuffled.
 */
export function sample<T>(random: Random, list: readonly T[], count: number): T[] {
  const copy = [...list];
  const out: T[] = [];
  while (out.length < count && copy.length > 0)
    out.push(copy.splice(Math.floor(random() * copy.length), 1)[0]);
  return out;
}
