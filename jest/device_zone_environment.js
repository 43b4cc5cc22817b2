/**
 * The React Native test environment with one addition: `setDeviceTimeZone(zone)` sets the time
 * zone of the test's process, as a phone set to another zone would have it. A test's own
 * `process.env` is a copy, so the zone is changed here, outside the test's sandbox.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const initial = process.env.TZ;
    this.initialZone = initial;
    this.global.setDeviceTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.initialZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.initialZone;
    await super.teardown();
  }
};
