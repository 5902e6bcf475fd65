'use strict';

/**
 * The test environment of the app's tests on a phone set to another time zone: the zone named by
 * the test file (`@jest-environment-options {"timezone": "Asia/Jayapura"}`) is the process's
 * while that file runs, and the earlier one again afterwards. A test cannot set it itself: the
 * `process.env` a test sees is a copy.
 */
const AppEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

module.exports = class DeviceZoneEnvironment extends AppEnvironment {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timezone;
  }

  async setup() {
    await super.setup();
    this.savedZone = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
