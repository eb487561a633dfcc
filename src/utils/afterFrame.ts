/**
 * Runs `work` once the frame now being drawn is on screen: request building, signing and the libraries a first
 * request loads stay out of the commit that draws a route. Answers a cancel for an unmount.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
