// Stand-in for every UI and platform package when app code is loaded in plain Node:
// any property, call or construction yields the stand-in again.

const target = function inert() {};
const inert = new Proxy(target, {
  get(_target, name) {
    if (name === '__esModule') return false;
    if (name === Symbol.toPrimitive) return () => '';
    // Promise-like uses (`.then(...)` at load) get a call that never settles.
    if (name === 'then') return () => inert;
    if (name === 'prototype') return target.prototype;
    return inert;
  },
  apply: () => inert,
  construct: () => inert,
});
module.exports = inert;
