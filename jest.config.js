// One main run over everything, then the code that branches on the platform once more under each
// phone's own preset (its file extensions, its Platform), so an iOS-only or Android-only path is run.
const PLATFORM_TESTS = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/store/pushRegistration.test.ts',
  '<rootDir>/src/screens/home/CityItem.test.tsx',
  '<rootDir>/src/theme/rtl.test.ts?(x)',
  '<rootDir>/src/components/Loader.test.tsx',
  '<rootDir>/src/components/LocateAddress.test.tsx',
]

const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.afterEnv.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The query library's files, as the app takes them (src/cache/queryCore.ts), in their CommonJS build.
    '^@tanstack/(query-core|react-query)/build/modern/(.*)\\.js$':
      '<rootDir>/node_modules/@tanstack/$1/build/modern/$2.cjs',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/', '/bench/', '/.e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|immer|@reduxjs/toolkit|react-redux|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer|dayjs))',
  ],
}

const phone = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: PLATFORM_TESTS,
  globals: { __PLATFORM_PROJECT__: platform },
})

module.exports = {
  // The form tests type whole forms; on a busy machine 5 s is not enough for them to finish.
  testTimeout: 30_000,
  // Half the cores, and a worker that stays big is replaced, so a 24 GB machine never runs out of
  // memory (`npm run test:unit` also caps each worker's heap at 1 GB).
  maxWorkers: '50%',
  workerIdleMemoryLimit: '1536MB',
  projects: [
    { ...shared, displayName: 'main', preset: 'jest-expo' },
    phone('ios'),
    phone('android'),
  ],
}
