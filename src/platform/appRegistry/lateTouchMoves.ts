/** The part of a touch event the check reads. */
export interface TouchEventLike {
  type: string;
  timeStamp: number;
  changedTouches: ArrayLike<{ identifier: number }>;
}

interface Finger {
  downAt: number;
  lifted: boolean;
}

// Fingers lifted long ago are forgotten; a browser that counts identifiers up would otherwise grow the map.
const KEPT_FINGERS = 32;

/**
 * Tells apart a touch move that belongs to a finger already lifted. While it scrolls under a finger, Chromium
 * sends the moves late and may hold the last one back until the next finger scrolls: that move then arrives with
 * its old time and place, often under the same identifier, and the responder system takes it for the new finger,
 * so every pan's travel from then on carries the jump back to where the old finger lifted.
 */
export class LateTouchMoves {
  private readonly fingers = new Map<number, Finger>();

  /** Whether the event is such a late move; every touch event goes through here, in order. */
  isLate(event: TouchEventLike): boolean {
    const touches = Array.from(event.changedTouches);
    if (event.type === 'touchstart') {
      for (const { identifier } of touches) {
        this.fingers.delete(identifier);
        this.fingers.set(identifier, { downAt: event.timeStamp, lifted: false });
      }
      this.forgetOld();
      return false;
    }
    if (event.type === 'touchend' || event.type === 'touchcancel') {
      for (const { identifier } of touches) {
        const finger = this.fingers.get(identifier);
        if (finger) finger.lifted = true;
      }
      return false;
    }
    if (event.type !== 'touchmove' || touches.length === 0) return false;
    // A finger never seen coming down (it was down before the page listened) is taken as it comes.
    return touches.every(({ identifier }) => {
      const finger = this.fingers.get(identifier);
      return finger !== undefined && (finger.lifted || event.timeStamp < finger.downAt);
    });
  }

  private forgetOld(): void {
    for (const [identifier, finger] of this.fingers) {
      if (this.fingers.size <= KEPT_FINGERS) return;
      if (finger.lifted) this.fingers.delete(identifier);
    }
  }
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
const guarded = new WeakSet<EventTarget>();

/**
 * Drops late touch moves before any view hears them: the page's first listeners (on the window, while the event
 * is captured) see every touch event before the document's, where the responder system listens.
 */
export function dropLateTouchMoves(target: EventTarget | undefined = globalThis.window): void {
  if (!target || typeof target.addEventListener !== 'function' || guarded.has(target)) return;
  guarded.add(target);
  const late = new LateTouchMoves();
  const listener = (event: Event) => {
    if (late.isLate(event as unknown as TouchEventLike)) event.stopImmediatePropagation();
  };
  for (const type of TOUCH_EVENTS) target.addEventListener(type, listener, { capture: true, passive: true });
}
