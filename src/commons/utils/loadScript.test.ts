/*
 * Checks the script loaders by adding script elements to the page and sending their load or error
 * events by hand. This lets a test choose the order in which scripts arrive or fail. The loaders
 * differ on failure: the callback forms stay silent, while the promise form rejects and removes
 * its element. Scripts left in the body are removed after each test, because the tests find theirs
 * by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { load, loadScript, loadScriptSettled } from './loadScript'

const added = () => Array.from(document.body.querySelectorAll('script'))
const fire = (script: HTMLScriptElement, type: 'load' | 'error') => script.dispatchEvent(new Event(type))

afterEach(() => added().forEach((script) => script.remove()))

describe('loadScript', () => {
  it('adds a deferred script at the end of the body and calls back once it has loaded', () => {
    // Gives the body an earlier child, so that being last means the script was appended after it.
    document.body.appendChild(document.createElement('div'))
    const callback = vi.fn()
    const script = loadScript('static/lib/a.js?t=1', callback)
    expect(document.body.lastElementChild).toBe(script)
    expect(script.defer).toBe(true)
    // The attribute holds the address as written, whereas the src property would give it resolved
    // against the page.
    expect(script.getAttribute('src')).toBe('static/lib/a.js?t=1')
    expect(callback).not.toHaveBeenCalled()
    fire(script, 'load')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('never calls back for a script that fails to load', () => {
    const callback = vi.fn()
    fire(loadScript('missing.js', callback), 'error')
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('load', () => {
  it('with a comma-separated text adds both at once and calls back once, after both have loaded', () => {
    const callback = vi.fn()
    load('a.js, b.js', callback)
    const [a, b] = added()
    expect(added().map((s) => s.getAttribute('src'))).toEqual(['a.js', 'b.js'])
    // The second script arrives first: the count goes from 2 to 1 without a call, and the first
    // script then brings it to 0.
    fire(b, 'load')
    expect(callback).not.toHaveBeenCalled()
    fire(a, 'load')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('waits for every script of a list', () => {
    const callback = vi.fn()
    load(['a.js', 'b.js', 'c.js'], callback)
    const scripts = added()
    fire(scripts[0], 'load')
    // A failed script is not counted, so of three one stays outstanding and the callback never
    // runs.
    fire(scripts[2], 'error')
    fire(scripts[1], 'load')
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('loadScriptSettled', () => {
  it('should resolve once the script has loaded', async () => {
    const settled = loadScriptSettled('static/lib/a.js?t=1', 1000)
    fire(added()[0], 'load')
    await expect(settled).resolves.toBeUndefined()
  })

  it('should reject and take the script out when it fails to load or times out', async () => {
    const failed = loadScriptSettled('missing.js?t=2', 1000)
    fire(added()[0], 'error')
    await expect(failed).rejects.toThrow('script not loaded: missing.js')
    // The failed element must be gone, so that a later call can add the script again.
    expect(added()).toHaveLength(0)
    // The fake clock has to be in place before the call below, which sets its timeout at once.
    vi.useFakeTimers()
    try {
      const slow = loadScriptSettled('slow.js', 50)
      vi.advanceTimersByTime(50)
      await expect(slow).rejects.toThrow('script timed out: slow.js')
      expect(added()).toHaveLength(0)
    } finally {
      // Restores the real clock even when an expectation above fails, so later tests are not left
      // with stopped timers.
      vi.useRealTimers()
    }
  })
})
