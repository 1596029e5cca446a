import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

// The layers: only the runtime (src/platform) touches the browser, only the
// request client calls fetch, and pages and components reach the runtime
// through its one barrel, so a native wrapper can replace it piece by piece.
const BROWSER_GLOBALS = ['window', 'document', 'localStorage', 'navigator', 'history', 'fetch']
const runtimeOnly = (name) => ({
  name,
  message: `Use the runtime (@/platform) instead of ${name}; only src/platform touches the browser.`,
})
const browserGlobals = (except = []) => {
  const names = BROWSER_GLOBALS.filter((name) => !except.includes(name))
  return {
    'no-restricted-globals': ['error', ...names.map(runtimeOnly)],
    // globalThis.fetch, self.localStorage, window.navigator … are the same doors.
    'no-restricted-properties': [
      'error',
      ...['globalThis', 'self', 'window'].flatMap((object) =>
        names.map((property) => ({ object, property, message: runtimeOnly(property).message })),
      ),
    ],
  }
}
// The first load has no room for the UI kit's 28 KB icon font or an i18n
// library; every rule set below that restricts imports carries these too.
const KIT_PATHS = [
  { name: 'vant', importNames: ['Icon'], message: 'Draw icons with AppIcon from @/platform.' },
  { name: 'vue-i18n', message: 'Texts come from @/locales (useI18n, $t).' },
]
const KIT_PATTERNS = [{ group: ['vant/es/icon/*', 'vant/lib/icon/*', 'vant/lib/index.css'], message: 'The icon font is not shipped: see src/platform/vant-icons.css.' }]
const restrictedImports = (patterns = []) => ['error', { paths: KIT_PATHS, patterns: [...patterns, ...KIT_PATTERNS] }]

const runtimeBarrel = (allowed = []) => ({
  'no-restricted-imports': restrictedImports([
    {
      group: ['@/platform/*', '**/platform/*', ...allowed.map((path) => `!${path}`)],
      message: 'Pages and components import the runtime from @/platform only.',
    },
  ]),
})

export default defineConfig([
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'public/mockServiceWorker.js', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      // Server HTML is shown only through RichText, which cleans it first.
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': restrictedImports(),
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/base/request.ts', 'src/**/*.test.ts'],
    rules: browserGlobals(),
  },
  {
    files: ['src/base/request.ts'],
    rules: browserGlobals(['fetch']),
  },
  {
    // The runtime knows no page, route, store or text of the app: the entry
    // hands it those at start. Settings (@/config) are all it reads.
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts', 'src/platform/test-env.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          group: ['@/*', '!@/config', '!@/platform', '!@/platform/*', '../../*'],
          message: 'The runtime imports no app content; startApp receives what it needs.',
        },
      ]),
    },
  },
  {
    files: ['src/platform/*.ts', 'src/platform/*.vue'],
    ignores: ['src/platform/*.test.ts', 'src/platform/test-env.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          group: ['@/*', '!@/config', '!@/platform', '!@/platform/*', '../*'],
          message: 'The runtime imports no app content; startApp receives what it needs.',
        },
      ]),
    },
  },
  {
    // The PDF signing page is a page of its own beside the app: it shares no code with it.
    files: ['hybrid/**/*.ts'],
    rules: {
      'no-restricted-imports': restrictedImports([
        { group: ['@/*', '@demo/*', '**/src/*', '**/demo/*'], message: 'The PDF signing page imports nothing of the app.' },
      ]),
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/components/**/*.ts', 'src/components/**/*.vue'],
    rules: runtimeBarrel(),
  },
  {
    // Tests read what the runtime was asked through its test controls.
    files: ['src/pages/**/*.test.ts', 'src/components/**/*.test.ts'],
    rules: runtimeBarrel(['@/platform/testing']),
  },
])
