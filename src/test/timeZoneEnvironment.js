/**
 * The app's Jest environment with the device's time zone fixed per test file:
 *
 *   /**
 *    * @jest-environment ./src/test/timeZoneEnvironment.js
 *    * @time-zone America/New_York
 *    *\/
 *
 * or for a whole project, by `testEnvironmentOptions: { timeZone }` (a file's pragma wins).
 *
 * Node re-reads the zone when TZ is assigned, for Date and Intl alike; the worker's zone is put
 * back when the file is done, so other files in the same worker are not affected.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const pragma = context.docblockPragmas['time-zone'];
    this.timeZone = (Array.isArray(pragma) ? pragma[0] : pragma) ?? config.projectConfig.testEnvironmentOptions?.timeZone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    await super.setup();
    if (this.timeZone) {
      process.env.TZ = this.timeZone;
      this.global.process.env.TZ = this.timeZone;
    }
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
