/** A phone draws the change with the list's next update, as usual. */
export const drawNow = (update: () => void): void => update();
