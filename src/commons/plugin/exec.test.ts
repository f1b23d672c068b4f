/*
 * Pins how loudly a native call without a bridge is reported: one debug line in a plain browser,
 * an error inside a shell of the other platform. The quiet notice hangs on a flag in the module
 * that is never reset, so the browser case must be the first here to meet a missing shell.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakeShell, uninstallFakeShell } from '../bridge/fakeShell'
import { exec, execIos, hasNativeShell } from './exec'

afterEach(() => uninstallFakeShell())

describe('a missing native bridge', () => {
  // a phone-sized plain browser takes the iOS or Android road and finds no shell
  it('should be said once at debug level when there is no shell at all', () => {
    installFakeShell({ platform: 'browser' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const success = vi.fn()
    const failure = vi.fn()
    // Twelve calls over both roads share the one flag, hence a single debug line.
    for (let round = 0; round < 6; round++) {
      exec('AndUtilPlugin', 'splashHide', [], success, failure)
      execIos('splashHide', [], success, failure)
    }
    expect(hasNativeShell()).toBe(false)
    expect(error).not.toHaveBeenCalled()
    expect(debug).toHaveBeenCalledTimes(1)
    expect(debug.mock.calls[0][0]).toMatch(/^exec:/)
    expect([success, failure].every((callback) => callback.mock.calls.length === 0)).toBe(true)
  })

  it.each([
    ['the Android bridge inside the iOS shell', 'ios', () => exec('ToastUtils', 'show', ['hi'])],
    ['the iOS bridge inside the Android shell', 'android', () => execIos('openMedia', [])],
  ] as const)('should stay an error for %s', (_case, platform, call) => {
    installFakeShell({ platform })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    // The other platform's bridge is present, so hasNativeShell is true and the quiet branch is
    // not taken.
    call()
    expect(hasNativeShell()).toBe(true)
    expect(error).toHaveBeenCalledWith('exec:', expect.stringMatching(/native bridge is not available/))
    expect(debug).not.toHaveBeenCalled()
  })
})
