const shared = {
  setupFiles: ['<rootDir>/test/jestSetup.ts'],
  moduleNameMapper: {
    // Node has no native SQLite module: the same async API over sql.js, a real SQLite.
    '^expo-sqlite$': '<rootDir>/test/sqlite/sqlJsDatabase.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@stripe/.*|dayjs|fast-check|pure-rand|nanoid|libphonenumber-js))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '<rootDir>/bench/', '/dist/'],
};

const phoneModuleNameMapper = {
  ...shared.moduleNameMapper,
  // As in the phone bundles (metro.config.js): the QR code draws without react-native-svg's CSS support.
  '^react-native-svg/css$': '<rootDir>/phoneStubs/svgCss.js',
  // As in the phone bundles: phone numbers read through the same two functions built from the library's files.
  '^libphonenumber-js/min$': '<rootDir>/phoneStubs/phoneNumbers.js',
};

module.exports = {
  testTimeout: 60000,
  // The generated-answer suites grow a worker's heap; recycle workers before memory runs short.
  workerIdleMemoryLimit: '1GB',
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo/ios',
      setupFiles: [...shared.setupFiles, '<rootDir>/test/phoneSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
      moduleNameMapper: phoneModuleNameMapper,
    },
    {
      // What differs between the phones in the libraries' own files (a `.android.js` beside a `.js`):
      // these files run under the Android preset too.
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, '<rootDir>/test/phoneSetup.ts'],
      testMatch: ['<rootDir>/src/**/*.phones.test.ts?(x)', '<rootDir>/test/**/*.phones.test.ts?(x)'],
      moduleNameMapper: phoneModuleNameMapper,
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', '<rootDir>/test/**/*.web.test.ts?(x)'],
    },
  ],
};
