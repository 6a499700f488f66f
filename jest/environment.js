// jest-expo swaps in a stub fetch; screen tests talk to the stand-in server over real
// HTTP on 127.0.0.1, so keep Node's own fetch and its companions.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeFetch = { fetch, Headers, Request, Response, FormData, Blob, AbortController };

module.exports = class Environment extends Base {
  constructor(config, context) {
    super(config, context);
    // A file may run in another zone than the stores' (docblock
    // `@jest-environment-options {"timeZone": "UTC"}`), to show that nothing reads the machine's.
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    this.global.__nodeFetch = nodeFetch;
    if (this.timeZone) {
      this.zoneBefore = process.env.TZ;
      process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.timeZone) process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
};
