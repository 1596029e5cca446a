import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'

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
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The first load has no room for the UI kit's 28 KB icon font or an i18n library.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'vant', importNames: ['Icon'], message: 'Draw icons with AppIcon (@/components/icon/AppIcon.vue).' },
            { name: 'vue-i18n', message: 'Texts come from @/locales (useI18n, $t).' },
          ],
          patterns: [{ group: ['vant/es/icon/*', 'vant/lib/icon/*', 'vant/lib/index.css'], message: 'The icon font is not shipped: see src/styles/vant-icons.css.' }],
        },
      ],
    },
  },
])
