// The React Native test environment in the time zone its project names. Projects share worker
// processes, so each suite sets the zone of its own project before it runs; Node applies a new
// TZ at once.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const ReactNativeEnvironment = require(testEnvironment);

module.exports = class ZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') throw new Error('testEnvironmentOptions.timeZone is missing');
    process.env.TZ = zone;
    this.global.process.env.TZ = zone;
  }
};
