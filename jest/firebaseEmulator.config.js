// Runs the database contract against the Firebase SDK and a Firestore
// emulator (FIRESTORE_EMULATOR_HOST). Plain Node resolution loads the SDK's
// CommonJS builds, which the app's Jest preset cannot parse.
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/src/platform/firebase/__tests__/**/*.emulator.test.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 20000,
};
