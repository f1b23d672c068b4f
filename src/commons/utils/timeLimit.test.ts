/*
 * Runs withinTime against real timers to check both sides of its race: work that settles first
 * passes on its value or error, and work that never settles ends in an error carrying its label.
 */
import { describe, expect, it } from 'vitest'
import { withinTime } from './timeLimit'

describe('withinTime', () => {
  it('should settle as the work does when it answers in time', async () => {
    await expect(withinTime(Promise.resolve('noNewVersion'), 50, 'update check')).resolves.toBe(
      'noNewVersion',
    )
    await expect(withinTime(Promise.reject(new Error('down')), 50, 'update check')).rejects.toThrow('down')
  })

  it('should reject, naming the work, when it never settles', async () => {
    const started = Date.now()
    await expect(withinTime(new Promise(() => undefined), 30, 'custom modules')).rejects.toThrow(
      /custom modules/,
    )
    // The limit is 30 ms; the wide bound leaves room for a slow runner.
    expect(Date.now() - started).toBeLessThan(500)
  })
})
