// jest-expo swaps in a stub fetch; screen tests talk to the stand-in server over real
// HTTP on 127.0.0.1, so keep Node's own fetch and its companions.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, AbortController };

module.exports = class Environment extends Base {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = nodeFetch;
  }
};
