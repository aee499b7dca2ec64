const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')
const prettierOff = require('eslint-config-prettier/flat')
const globals = require('globals')

// Native modules are the outside world: only src/platform may import them.
const nativeModules = [
  'expo-application',
  'expo-device',
  'expo-crypto',
  'expo-notifications',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  '@react-native-community/netinfo',
  'expo-file-system',
  'idb-keyval',
]

module.exports = defineConfig([
  expoConfig,
  prettierOff,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeModules.map((name) => ({ name, message: 'Use the wrapper in @/platform.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Linking', 'Share', 'PermissionsAndroid', 'Text', 'Button'],
              message: 'Use @/platform for device services and @/theme for texts and buttons.',
            },
          ],
        },
      ],
    },
  },
  // The native web frame is the one wrapper of the web view outside src/platform.
  { files: ['src/components/WebFrame.tsx'], rules: { 'no-restricted-imports': 'off' } },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
    },
  },
  {
    files: ['jest.setup.js', '__mocks__/**', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: globals.jest },
  },
  {
    files: ['server/**/*.mjs', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: globals.node },
    // Playwright fixtures call their callback `use`, which is not React's hook.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    ignores: [
      'dist/*',
      '.bench/**',
      '.expo/*',
      '.e2e/*',
      'node_modules/*',
      'public/*',
      'test-results/*',
      'playwright-report/*',
      'bench/baseline/**',
      'server/media/*',
    ],
  },
])
