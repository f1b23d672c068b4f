import { baseConfig, DEMO_SERVER } from '../eslint.config.js'

// The engine is a build of its own: it reaches its host through what install is given and the window globals,
// never by importing the client. The path encoder and the canvas layout record come from the shared package
// (@halvex/common); the bridge's index is shared.
const CLIENT = {
  regex: '(^|/)src/(?!commons/bridge(/index)?$)',
  message: 'The engine takes the host store and HTTP client at install; it imports none of the client.',
}

// a library takes the kit whole from its entry, which its build leaves to the chunk-common script: a file
// imported past the entry would be built into the library a second time, with state of its own
const KIT_ENTRY = {
  regex: '^\\.\\./common/.+',
  message: 'Import the kit from "../common" (its entry): chunk-common is one script with one state.',
}

export default [
  ...baseConfig,
  { ignores: ['dist'] },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [DEMO_SERVER, CLIENT] }] },
  },
  {
    files: ['src/*/**/*.{ts,vue}'],
    ignores: ['src/common/**', 'src/vendors/**', '**/*.test.ts', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [DEMO_SERVER, CLIENT, KIT_ENTRY] }],
    },
  },
]
