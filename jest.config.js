// Two projects, the platforms the app ships: everything under Android, and the web-only
// modules (`*.web.test.*`) under the web preset with react-native-web and jsdom.

/** The Babel transform of a platform preset, with the app's Babel preset. */
function transformDe(plataforma) {
  // jest-expo's platform presets keep only the Babel caller and leave the preset to a
  // babel.config.js. It is named here too, so the tests do not hang on that file; it is the same
  // module babel.config.js names, so Babel runs it once.
  return {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        presets: [require.resolve('expo/internal/babel-preset')],
        caller: { name: 'metro', bundler: 'jest', platform: plataforma },
      },
    ],
  };
}

const TESTES_WEB = '\\.web\\.test\\.[jt]sx?$';

const comum = {
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: [
    '<rootDir>/__tests__/mocks/',
    '<rootDir>/__tests__/apoio/',
    '<rootDir>/__tests__/test-utils.tsx',
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  // The bare app of the benchmark has its own package.json.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg|standard-navigation)',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...comum,
      preset: 'jest-expo/android',
      transform: transformDe('android'),
      testPathIgnorePatterns: [...comum.testPathIgnorePatterns, TESTES_WEB],
    },
    {
      ...comum,
      preset: 'jest-expo/web',
      transform: transformDe('web'),
      testMatch: ['<rootDir>/__tests__/**/*.web.test.[jt]s?(x)'],
    },
  ],
};
