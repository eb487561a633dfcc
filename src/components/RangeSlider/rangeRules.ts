/** The lower and the upper value. */
export type Range = [number, number];
/** 0 for the lower knob, 1 for the upper. */
export type Knob = 0 | 1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Any two values as a range between `first` and `last`, on whole steps; an unreadable one takes its end. */
export function ordered(a: number, b: number, first: number, last: number): Range {
  const at = (value: number, fallback: number) =>
    Number.isFinite(value) ? clamp(Math.round(value), first, last) : fallback;
  const low = at(a, first);
  const high = at(b, last);
  return low <= high ? [low, high] : [high, low];
}

/** One knob moved by `steps`: it stops at the other knob and at the ends. */
export function moveKnob(values: Range, knob: Knob, steps: number, first: number, last: number): Range {
  const [low, high] = values;
  return knob === 0 ? [clamp(low + steps, first, high), high] : [low, clamp(high + steps, low, last)];
}

/**
 * The range a drag of `steps` from `start` comes to. Knobs that lie on one another part the way the drag goes,
 * whichever of them was touched.
 */
export function dragRange(start: Range, touched: Knob, steps: number, first: number, last: number): Range {
  const knob = start[0] === start[1] ? (steps < 0 ? 0 : 1) : touched;
  return moveKnob(start, knob, steps, first, last);
}
