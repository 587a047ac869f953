// Jest environment that runs one test file in a fixed time zone, so that
// local-day rules can be tested around midnight and daylight-saving changes.
// Use in a test file's docblock:
//   @jest-environment ./jest/zonedEnvironment.js
//   @jest-environment-options {"timeZone": "Europe/Berlin"}
// The zone is process-wide, so it is restored when the file is done.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ZonedEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('zonedEnvironment needs a "timeZone" option');
    }
    this.timeZone = timeZone;
  }

  async setup() {
    await super.setup();
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = ZonedEnvironment;
