// Three projects: `logic` runs core, data, domain and controllers in Node with the real fetch;
// `ui` renders pages with the Expo preset and React Native Testing Library; `e2e` drives the web
// build in Chromium against the local API server (its global set-up builds the app once; each
// scenario file serves it from a sandbox of its own, so files run in parallel workers).
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@sandbox/(.*)$': '<rootDir>/sandbox/$1',
  '^velantrix-env-file$': '<rootDir>/tools/missing-env-file.js',
};
const esmPackages = ['mobx', 'mobx-react-lite'];
/** A page module that the app imports on a route's first opening is `require`d in tests. */
const dynamicImport = require.resolve('./tools/jest-dynamic-import.js');
const expoTransform = require('jest-expo/jest-preset').transform;
const [expoBabelJest, expoBabelOptions] = expoTransform['\\.[jt]sx?$'];

/** Node tests build pages as elements without rendering them: their view libraries are stubs. */
const logicModuleNameMapper = {
  ...moduleNameMapper,
  '^(react-native|react-native-web|expo-linear-gradient|expo-image|react-native-render-html|react-native-safe-area-context|react-native-gesture-handler|react-native-svg)$':
    '<rootDir>/tools/jest-stubs/viewModule.js',
  '^(@expo/vector-icons|@react-navigation)/.*$': '<rootDir>/tools/jest-stubs/viewModule.js',
  '\\.(png|jpe?g|gif|svg|ttf|otf)$': '<rootDir>/tools/jest-stubs/asset.js',
};

module.exports = {
  // A fresh checkout transforms React Native on the first render of each suite.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      transform: {
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [dynamicImport],
          },
        ],
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')})/)`],
      moduleNameMapper: logicModuleNameMapper,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      transform: {
        ...expoTransform,
        '\\.[jt]sx?$': [expoBabelJest, { ...expoBabelOptions, plugins: [dynamicImport] }],
      },
      resolver: '<rootDir>/tools/jest-resolver.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/src/test-support/iconFonts.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|mobx|mobx-react-lite))',
      ],
      moduleNameMapper,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/scenarioSandbox.ts'],
      moduleNameMapper,
    },
  ],
};
