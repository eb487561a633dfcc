/**
 * Runs `work` once the frame now being drawn is on screen: request building, signing and the libraries a first
 * request loads stay out of the commit that draws a route. Answers a cancel for an unmount.
 */
export function afterFrame(work: () => void): () => void {
  return afterFrames(1, work);
}

/**
 * The frames start-up work waits for: pictures drawn by a first frame report their decoding only after it, and a
 * long task right after that frame would hold back the frame that shows them.
 */
export const START_FRAMES = 2;

/**
 * Runs `work` once `count` frames from now are on screen.
 */
export function afterFrames(count: number, work: () => void): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(() => {
        timer = undefined;
        if (left > 1) next(left - 1);
        else work();
      }, 0);
    });
  };
  next(Math.max(1, Math.floor(count)));
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
