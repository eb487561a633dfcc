// The browser's fetch: Node's own, which Expo's phone runtime (loaded by the preset) set aside for its native one.
const own = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (typeof own !== 'function') throw new Error("Node's fetch was not kept aside by Expo's runtime");
globalThis.fetch = own;
