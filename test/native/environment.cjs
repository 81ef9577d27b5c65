// React Native's test environment, with Node's own fetch kept aside: React Native's Jest setup
// replaces `fetch` with a stub, and these tests talk to a real loopback shop.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController, AbortSignal };
  }
};
