import { baseConfig, DEMO_SERVER } from '../eslint.config.js'

// The renderer is a build of its own: it reaches the client through what its install is given and the window
// globals, never by importing the client. The path encoder and the cipher come from the shared package
// (@halvex/common); the bridge's index is shared.
const CLIENT = {
  regex: '(^|/)src/(?!commons/bridge(/index)?$)',
  message: 'The renderer takes the host store and HTTP client at install; it imports none of the client.',
}

export default [
  ...baseConfig,
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/test/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [DEMO_SERVER, CLIENT] }] },
  },
]
