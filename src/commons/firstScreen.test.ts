import { describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenDrawn } from './firstScreen'

describe('work after the first screen', () => {
  it('should wait for the drawn page and an idle moment, then run later work at once', () => {
    const frames: (() => void)[] = []
    const idle: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
    const ran: string[] = []
    afterFirstScreen(() => ran.push('modules'))
    afterFirstScreen(() => {
      throw new Error('one piece fails')
    })
    afterFirstScreen(() => ran.push('texts'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    firstScreenDrawn()
    expect(ran).toEqual([])
    frames.splice(0).forEach((run) => run())
    expect(ran).toEqual([])
    idle.splice(0).forEach((run) => run())
    // a failing piece does not keep the others from running
    expect(ran).toEqual(['modules', 'texts'])
    afterFirstScreen(() => ran.push('later'))
    expect(ran).toEqual(['modules', 'texts', 'later'])
    vi.unstubAllGlobals()
  })
})

describe("a page's own work during a start", () => {
  it('should run after the frame that shows the first page, and at once outside a start', async () => {
    vi.resetModules()
    const { afterFirstFrame, firstScreenDrawn, firstScreenStarts } = await import('./firstScreen')
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run))
    vi.stubGlobal('requestIdleCallback', () => 0)
    const ran: string[] = []
    afterFirstFrame(() => ran.push('outside'))
    expect(ran).toEqual(['outside'])
    firstScreenStarts()
    afterFirstFrame(() => ran.push('lookups'))
    firstScreenDrawn()
    frames.splice(0).forEach((run) => run())
    // not within the frame itself: in a task of its own after it
    expect(ran).toEqual(['outside'])
    vi.runOnlyPendingTimers()
    expect(ran).toEqual(['outside', 'lookups'])
    afterFirstFrame(() => ran.push('later'))
    expect(ran).toEqual(['outside', 'lookups', 'later'])
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
})
