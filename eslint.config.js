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
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-system-ui',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  '@react-native-community/netinfo',
  'expo-file-system',
  'idb-keyval',
]

// Which folder may use which: screens use everything below them but never another family's files;
// shared pieces never reach up into the app or the screens; the server layer knows nothing of the
// store or the views; device wrappers stand alone.
const families = ['home', 'news', 'lines', 'requests', 'metro', 'contact']
const importZones = [
  ...families.map((family) => ({
    target: `./src/screens/${family}`,
    from: './src/screens',
    except: [`./${family}`],
    message: 'A screen family uses its own files and the shared ones (src/components, src/lib).',
  })),
  {
    target: './src/components',
    from: ['./src/app', './src/screens'],
    message: 'Shared pieces never import the app or the screens.',
  },
  {
    target: './src/api',
    from: ['./src/store', './src/app', './src/components', './src/screens'],
    message:
      'The server layer never imports the store or the views; start-up thunks live in src/store.',
  },
  {
    target: './src/api',
    from: ['./src/i18n', './src/notify', './src/platform/alert.ts', './src/platform/alert.web.ts'],
    message:
      'The server layer reports failures (RequestFailure) and never tells the user: src/notify does.',
  },
  {
    target: './src/drafts',
    from: ['./src/store', './src/app', './src/components', './src/screens'],
    message: 'Drafts are kept below the views; a screen takes them through useDraft.',
  },
  {
    target: './src/notify',
    from: ['./src/store', './src/app', './src/components', './src/screens'],
    message:
      'The notifier hears the server layer and tells the user; it knows nothing of the views.',
  },
  {
    target: './src/platform',
    from: './src',
    // The built-in text table is plain data: the alert's button takes its label from there.
    except: ['./platform', './i18n/strings.ts'],
    message: 'Device wrappers import nothing of the app but the built-in texts.',
  },
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib is pure code: it imports nothing of the app.',
  },
  { target: './src/i18n', from: ['./src/app', './src/components', './src/screens'] },
  { target: './src/store', from: ['./src/app', './src/components', './src/screens', './src/i18n'] },
  {
    target: './src/theme',
    from: ['./src/app', './src/components', './src/screens', './src/store'],
  },
  // Assets are files (fonts, video) and nothing of the app: theme may load them, never the reverse.
  { target: './src/assets', from: './src', except: ['./assets'] },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones }] },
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
    files: ['jest.setup.js', 'jest.afterEnv.js', '__mocks__/**', '**/*.test.{ts,tsx}'],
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
