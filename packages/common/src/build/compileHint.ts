import type { Plugin } from 'vite'

/** The engine's mark for a script whose functions the page calls as it loads (a block comment: no line moves). */
export const COMPILE_HINT = '/*#allFunctionsCalledOnLoad*/'

/**
 * Marks each script of a build as one the page runs from its start: the engine then compiles all its functions
 * while the script streams in, off the page's thread, in place of one by one on the page's thread as each is
 * first called (some 90 ms of a low-code page's first draw at 4× throttling). The mark must come first.
 */
export const compileHint = (): Plugin => ({
  name: 'compile-hint',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
          chunk.code = COMPILE_HINT + chunk.code
    },
  },
})
