// The call that runs now, as far as the signed-in state must know: a sign-out ends it before
// anything of the account goes (its meter stops, the relay hears of it, its overlay closes).
let endRunning: (() => void) | undefined;

/** The call overlay registers how its call ends at once; returns the undo. */
export function registerActiveCall(end: () => void): () => void {
  endRunning = end;
  return () => {
    if (endRunning === end) endRunning = undefined;
  };
}

/** Ends the running call, when there is one; nothing otherwise. */
export function endActiveCall(): void {
  const end = endRunning;
  endRunning = undefined;
  try {
    end?.();
  } catch {
    // a call that fails to end never keeps the user signed in
  }
}
