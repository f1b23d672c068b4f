/*
 * Runs the plugin's source file as the shell would and checks the one native call that coolMethod
 * makes.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it, vi } from 'vitest'

// the shell loads the plugin file itself, with its own require and exports
function loadPlugin(exec: (...args: unknown[]) => void): { coolMethod: (...args: unknown[]) => void } {
  const source = readFileSync(resolve(process.cwd(), 'plugins/android-pluin/www/android-pluin.js'), 'utf8')
  const module = { exports: {} as Record<string, unknown> }
  const require = (id: string) => {
    if (id !== 'cordova/exec') throw new Error('unexpected module ' + id)
    return exec
  }
  // The source becomes a function body with its own require, exports and module. Reading
  // module.exports only after the run also picks up an export object that the file replaced as a
  // whole.
  new Function('require', 'exports', 'module', source)(require, module.exports, module)
  return module.exports as { coolMethod: (...args: unknown[]) => void }
}

describe('android-pluin', () => {
  it('coolMethod shows the text through the native ToastUtils service', () => {
    const exec = vi.fn()
    const success = () => {}
    const failure = () => {}
    loadPlugin(exec).coolMethod('已保存', success, failure)
    expect(exec).toHaveBeenCalledWith(success, failure, 'ToastUtils', 'show', ['已保存'])
  })
})
