// Expo's transformer, with the web streams polyfill (ReadableStream and friends, about 115 KiB of
// the Hermes bundle) left empty. Expo adds it to every app for the bodies of its fetch; the app
// reads every answer with text() or json() and sends strings, which never make a stream, and no
// other bundled module uses one (scripts/nativeBundles.ts fails the build when one does).
const { Buffer } = require('node:buffer');
// Expo's own transformer, found through the expo package as its Metro config finds it.
const expo = require(require('expo/metro-config').unstable_transformerPath);

const STREAMS_POLYFILL = /\/expo\/virtual\/streams\.js$/;

module.exports = {
  ...expo,
  transform(config, projectRoot, filename, data, options) {
    return expo.transform(config, projectRoot, filename, STREAMS_POLYFILL.test(filename) ? Buffer.from('') : data, options);
  },
};
