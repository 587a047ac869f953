// Jest's stand-in for react-native-reanimated: Reanimated's own mock, which
// runs every animation to its end at once. The real library needs the native
// part of Worklets, which Jest does not have. Tests that look at an animated
// view see its final state.
// eslint-disable-next-line @typescript-eslint/no-require-imports
module.exports = require('react-native-reanimated/mock');
