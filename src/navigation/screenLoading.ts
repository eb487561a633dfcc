// The phone build is one bundle: every screen's module is in it, so its load starts with the app and has settled
// long before any route opens (no empty frame on the first open).
export const LOADS_AT_START = true;
