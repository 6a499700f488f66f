// The stores keep Beijing time: tests run in that zone, as the phones in the store do.
process.env.TZ = 'Asia/Shanghai';

/** Unit and screen tests; browser tests live in e2e/ and run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  // Screen tests talk to a real server; a busy machine must not turn them into timeouts.
  testTimeout: 20000,
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/fetch.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.js'],
  // cookie (Fastify's inject reads it) ships ES modules only.
  transformIgnorePatterns: [
    'node_modules/(?!(cookie/|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-modal|react-native-animatable|react-native-calendars|react-native-swipe-list-view|expo-checkbox|expo-image-picker))',
  ],
};
