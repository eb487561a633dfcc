// On the web each lazily registered screen is a chunk of its own, fetched the first time its route opens, so the
// start does not grow with the screens.
export const LOADS_AT_START = false;
