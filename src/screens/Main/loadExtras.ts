export type MainExtras = typeof import('./extras');

let pending: Promise<MainExtras> | undefined;

/** The code Main and its first tab draw after the first screen; loaded once, and again after a failed load. */
export function loadMainExtras(): Promise<MainExtras> {
  pending ??= import('./extras').catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}
