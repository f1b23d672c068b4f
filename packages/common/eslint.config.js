import { baseConfig } from '../../eslint.config.js'

// Shared by the client, the renderer and the engine, so it imports none of them: plain functions only.
const OUTSIDE = {
  regex: '^\\.\\./\\.\\.',
  message: 'The shared package imports nothing of the client, the renderer or the engine.',
}

export default [
  ...baseConfig,
  {
    files: ['src/**/*.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [OUTSIDE] }] },
  },
]
