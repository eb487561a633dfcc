// The app's own modules resolve as the browser build picks them: the `.web` file, else the plain one, never the
// phone's. React Native and the libraries keep their phone files: the tests render on React Native's host views,
// with React Native's platform module reading as the browser's.
const phoneResolver = require(require('jest-expo/jest-preset').resolver);

const PHONE = /^\.(ios|android|native)\./;
const PLATFORM = require.resolve('react-native/Libraries/Utilities/Platform.ios.js');
const WEB_PLATFORM = require.resolve('./webPlatform.js');

function library(request, options) {
  const found = phoneResolver(request, options);
  return found === PLATFORM && options.basedir !== __dirname ? WEB_PLATFORM : found;
}

module.exports = (request, options) => {
  // Jest's own lookups of its configured modules name no extensions.
  if (!options.extensions) return phoneResolver(request, options);
  const plain = options.extensions.filter((extension) => !PHONE.test(extension));
  const extensions = [...plain.map((extension) => `.web${extension}`), ...plain];
  let found;
  try {
    found = phoneResolver(request, { ...options, extensions });
  } catch (missing) {
    // A library that ships phone files alone; a module of the app's own with no browser file stays missing.
    const phone = library(request, options);
    if (phone.includes('/node_modules/') || phone === WEB_PLATFORM) return phone;
    throw missing;
  }
  return found.includes('/node_modules/') ? library(request, options) : found;
};
