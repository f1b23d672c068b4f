import { describe, expect, it, vi } from 'vitest'
import { afterFirstScreen, firstScreenDrawn } from './firstScreen'

// the requests on the wire, as a test sets them
const wire = vi.hoisted(() => ({ count: 0 }))
vi.mock('./http/onWire', async (original) => ({
  ...(await original<typeof import('./http/onWire')>()),
  wireRequestsInFlight: () => wire.count,
}))

describe('work after the first screen', () => {
  it("should wait for the drawn page, its requests' answers and an idle moment, then run later work at once", () => {
    vi.useFakeTimers()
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
    // the page asks for its data; one answer leads to the next request
    wire.count = 1
    frames.splice(0).forEach((run) => run())
    vi.advanceTimersByTime(1000)
    wire.count = 0
    vi.advanceTimersByTime(200)
    wire.count = 1
    vi.advanceTimersByTime(1000)
    expect(idle).toEqual([])
    wire.count = 0
    vi.advanceTimersByTime(400)
    expect(ran).toEqual([])
    idle.splice(0).forEach((run) => run())
    // a failing piece does not keep the others from running
    expect(ran).toEqual(['modules', 'texts'])
    afterFirstScreen(() => ran.push('later'))
    expect(ran).toEqual(['modules', 'texts', 'later'])
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('should not wait for ever for a page that keeps asking', async () => {
    vi.resetModules()
    const later = await import('./firstScreen')
    vi.useFakeTimers()
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run())
    vi.stubGlobal('requestIdleCallback', (run: () => void) => run())
    const ran = vi.fn()
    later.afterFirstScreen(ran)
    wire.count = 3
    later.firstScreenDrawn()
    vi.advanceTimersByTime(4900)
    expect(ran).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(ran).toHaveBeenCalledTimes(1)
    wire.count = 0
    vi.useRealTimers()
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
