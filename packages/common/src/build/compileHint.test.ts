/*
 * Runs the plugin's bundle hook directly on hand-made bundles, without a build, to check that
 * scripts get the mark exactly once and other assets stay untouched.
 */
import { describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHint } from './compileHint'

type Handler = (options: unknown, bundle: unknown) => void

function run(bundle: Record<string, { type: 'chunk' | 'asset'; code?: string; source?: string }>) {
  // The hook is an object with an order and a handler, so the handler is called by hand; it
  // changes the chunks in place.
  const hook = compileHint().generateBundle as { handler: Handler }
  hook.handler({}, bundle)
  return bundle
}

describe('compile hint', () => {
  it('should put the mark before anything else of each script, once, and move no line', () => {
    const script = '(function(){try{var e=1}catch(t){}})();\n(function(e){e.x=1})(this);\n'
    const bundle = run({
      'a.js': { type: 'chunk', code: script },
      'b.js': { type: 'chunk', code: COMPILE_HINT + script },
      'a.css': { type: 'asset', source: '.a{color:red}' },
    })
    expect(bundle['a.js'].code).toBe(COMPILE_HINT + script)
    // The mark holds no line break, so the line count stays equal.
    expect(bundle['a.js'].code!.split('\n')).toHaveLength(script.split('\n').length)
    expect(bundle['b.js'].code).toBe(COMPILE_HINT + script)
    expect(bundle['a.css'].source).toBe('.a{color:red}')
  })
})
