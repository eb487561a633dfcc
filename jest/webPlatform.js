// React Native's platform module as the browser reports it: 'web', and `select` picks the browser's entry. The rest
// is the phone module the test renderer is built on.
const phone = require('react-native/Libraries/Utilities/Platform.ios.js').default;

// Tests of a phone's values set their own, as on the phone's module.
const own = (value) => ({ value, enumerable: true, configurable: true, writable: true });
const web = Object.create(phone, {
  OS: own('web'),
  select: own((spec) => ('web' in spec ? spec.web : spec.default)),
});

module.exports = { __esModule: true, default: web };
