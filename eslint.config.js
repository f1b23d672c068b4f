import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readFileSync } from 'node:fs'

// Each npm workspace (renderer/ …) lints itself with its own eslint.config.js, built on `baseConfig`.
const { workspaces = [] } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8'))

export const DEMO_SERVER = {
  regex: '(^|/)mock(/|$)',
  message: 'The demo server (mock/) is imported by tests and e2e/ only.',
}

// what the layers below the pages must not import, types included: a page may change or go with its area
const NO_PAGES = {
  regex: '(^|/)pages(/|$)',
  message:
    'Shared components, commons and the store never import a page: move what both need below the pages ' +
    '(commons, the path tables of api/, the store) and let the page import it from there.',
}

// what commons must not import, types aside: it is what every feature uses, so it reaches no feature, store,
// path table or screen; what it needs of them is handed to it at start-up (src/app/)
const ABOVE_COMMONS = {
  regex: '(^|/)(api|services|store|components|router|test|app)(/|$)|(^|/)App\\.vue$',
  allowTypeImports: true,
  message:
    'commons holds what every feature uses: move this code to the room of the feature it serves, or let the ' +
    'start-up (src/app/) hand commons what it needs.',
}

// what pages and components must not import (types of these modules are fine: `import type`)
const PAGE_LAYER = [
  {
    // the facade's core lives in the shared package: its client and wire are the server too
    regex: '((^|/)commons/http(/(index|client|interceptor))?|^@halvex/common/http/(client|transport))$',
    allowTypeImports: true,
    message:
      'Dispatch a store action instead of calling the server. The failure helpers that send nothing ' +
      '(errorText, errorCodeOf, failureMessage, showErrorToast, isAborted) come from commons/http/errors.',
  },
  {
    regex: '(^|/)commons/utils/request$',
    allowTypeImports: true,
    message: 'Dispatch a store action instead of calling request().',
  },
  {
    regex: '(^|/)(api|services)/[^/]+$',
    allowTypeImports: true,
    message:
      'Path tables and service functions belong to store actions; import their types with `import type`.',
  },
  {
    regex: '(^|/)store(/index)?$',
    allowTypeImports: true,
    message: 'Reach the store as this.$store (or currentStore() outside a component), not by importing it.',
  },
]

/** What every part of the repository is linted with: the client and each workspace. */
export const baseConfig = tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-*',
      'coverage',
      'e2e/artifacts',
      'public/lib',
      'mock/media',
      '.scratch',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,vue,js}'],
    languageOptions: {
      ecmaVersion: 'latest',
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] },
    },
    rules: {
      // names of components, props and events are given by the platform and kept as they are
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/one-component-per-file': 'off',
      'vue/prop-name-casing': 'off',
      'vue/require-default-prop': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      // the builds take vue-i18n without its message compiler, and the tables hold plain texts: $rt of one
      // throws in a production build only
      'no-restricted-properties': [
        'error',
        {
          property: '$rt',
          message: 'Use the text $tm gives as it is (String(text)): builds have no message compiler.',
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "Identifier[name='$rt']",
          message: 'Use the text $tm gives as it is: builds have no message compiler.',
        },
      ],
    },
  },
  prettier,
)

export default tseslint.config(
  { ignores: workspaces.map((workspace) => `${workspace}/**`) },
  ...baseConfig,
  // The demo server is for tests: the client never imports it.
  {
    files: ['src/**/*.{ts,vue}', 'custom/**/*.{ts,js}'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [DEMO_SERVER] }],
    },
  },
  // The layers below the pages never reach up into them.
  {
    files: ['src/commons/**/*.{ts,vue}', 'src/store/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [DEMO_SERVER, NO_PAGES] }],
    },
  },
  {
    files: ['src/commons/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [DEMO_SERVER, NO_PAGES, ABOVE_COMMONS] },
      ],
      // the import rule reads static imports only
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${ABOVE_COMMONS.regex.replaceAll('/', '\\/')}/]`,
          message: ABOVE_COMMONS.message,
        },
      ],
    },
  },
  // Pages and shared components reach the server only through store actions.
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [...PAGE_LAYER, DEMO_SERVER] }],
    },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...PAGE_LAYER, DEMO_SERVER, NO_PAGES] },
      ],
    },
  },
  prettier,
)
