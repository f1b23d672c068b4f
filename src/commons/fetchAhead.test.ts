import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// the idle periods of the web view, as a test hands them out
let idle: (() => void)[] = []
const nextIdle = () => idle.shift()?.()

async function fresh() {
  vi.resetModules()
  return import('./fetchAhead')
}

beforeEach(() => {
  vi.useFakeTimers()
  idle = []
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('what is fetched ahead', () => {
  it('should run one step per idle period, in order, each once the one before has settled', async () => {
    const { aheadStep } = await fresh()
    const ran: string[] = []
    let finishRoutes: () => void = () => undefined
    const routes = aheadStep(() => {
      ran.push('routes')
      return new Promise<void>((resolve) => (finishRoutes = resolve))
    })
    const failing = aheadStep(() => {
      ran.push('frame')
      throw new Error('chunk failed')
    })
    const texts = aheadStep(async () => {
      ran.push('texts')
      return 'texts in'
    })
    expect(ran).toEqual([])
    nextIdle()
    expect(ran).toEqual(['routes'])
    // a step on its way holds the next, idle or not
    expect(idle).toHaveLength(0)
    finishRoutes()
    await routes
    nextIdle()
    expect(ran).toEqual(['routes', 'frame'])
    await expect(failing).rejects.toThrow('chunk failed')
    // a failed step does not stop the others
    nextIdle()
    await expect(texts).resolves.toBe('texts in')
    expect(ran).toEqual(['routes', 'frame', 'texts'])
  })

  it('should hold every step while the device is offline, however long, and run them once it is back', async () => {
    const { aheadStep, HELD_AT_MOST_MS } = await fresh()
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const ran: string[] = []
    const page = aheadStep(() => ran.push('page code'))
    nextIdle()
    vi.advanceTimersByTime(HELD_AT_MOST_MS * 3)
    nextIdle()
    expect(ran).toEqual([])
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(0)
    nextIdle()
    await page
    expect(ran).toEqual(['page code'])
    // gone while a step waits for its idle period: the step waits for the network
    void aheadStep(() => ran.push('texts'))
    online.mockReturnValue(false)
    nextIdle()
    expect(ran).toEqual(['page code'])
    online.mockRestore()
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(0)
    nextIdle()
    expect(ran).toEqual(['page code', 'texts'])
  })

  it('should let the next step go when one never settles', async () => {
    const { aheadStep } = await fresh()
    const ran: string[] = []
    void aheadStep(() => new Promise(() => ran.push('stalled')))
    void aheadStep(() => ran.push('next'))
    nextIdle()
    await vi.advanceTimersByTimeAsync(2900)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    nextIdle()
    expect(ran).toEqual(['stalled', 'next'])
  })

  it.each(['scroll', 'pointerdown', 'wheel'])(
    'should wait while the user acts (%s), and go once the input has been quiet for a while',
    async (type) => {
      const { aheadStep, INPUT_QUIET_MS } = await fresh()
      const ran = vi.fn()
      window.dispatchEvent(new Event(type))
      void aheadStep(ran)
      expect(idle).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100)
      // more input, from an element inside the page: the quiet time starts again
      document.body.dispatchEvent(new Event(type))
      await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100)
      expect(idle).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(100)
      nextIdle()
      expect(ran).toHaveBeenCalledTimes(1)
    },
  )

  it('should hold while a finger is on the screen, however long, and go once it has been lifted a while', async () => {
    const { aheadStep, INPUT_QUIET_MS } = await fresh()
    const ran = vi.fn()
    const fingers = (type: string, count: number) =>
      document.body.dispatchEvent(
        Object.assign(new Event(type, { bubbles: true }), { touches: new Array(count) }),
      )
    fingers('touchstart', 1)
    void aheadStep(ran)
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS * 4)
    expect(idle).toHaveLength(0)
    // a second finger lifted: one is still down
    fingers('touchend', 1)
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS * 2)
    expect(idle).toHaveLength(0)
    fingers('touchend', 0)
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS - 100)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    nextIdle()
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('should listen to touches only while it has steps, and again for new ones', async () => {
    const added = vi.spyOn(window, 'addEventListener')
    const { aheadStep, INPUT_QUIET_MS } = await fresh()
    const touchStarts = () => added.mock.calls.filter(([type]) => type === 'touchstart')
    expect(touchStarts()).toHaveLength(1)
    const signal = (touchStarts()[0][2] as AddEventListenerOptions).signal
    const first = vi.fn()
    void aheadStep(first)
    nextIdle()
    expect(first).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    // done: the start-up's listeners are gone, a touch now is nobody's business
    expect(signal?.aborted).toBe(true)
    window.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}] }))
    const second = vi.fn()
    void aheadStep(second)
    nextIdle()
    expect(second).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    // a step queued listens again: a finger put down holds the next one
    const third = vi.fn()
    void aheadStep(third)
    window.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{}] }))
    nextIdle()
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS * 4)
    expect(idle).toHaveLength(0)
    expect(third).not.toHaveBeenCalled()
    added.mockRestore()
  })

  it('should look at the input again when the idle period comes', async () => {
    const { aheadStep, INPUT_QUIET_MS } = await fresh()
    const ran = vi.fn()
    void aheadStep(ran)
    window.dispatchEvent(new Event('scroll'))
    nextIdle()
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(INPUT_QUIET_MS)
    nextIdle()
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it('should hold while a player starts, until every hold ends or the longest hold is over', async () => {
    const { aheadStep, holdAhead, HOLD_MAX_MS } = await fresh()
    const ran: string[] = []
    const first = holdAhead()
    const second = holdAhead()
    void aheadStep(() => ran.push('modules'))
    void aheadStep(() => ran.push('texts'))
    first()
    await vi.advanceTimersByTimeAsync(1000)
    expect(idle).toHaveLength(0)
    second()
    // ending a hold twice changes nothing
    second()
    nextIdle()
    expect(ran).toEqual(['modules'])
    // a player that never starts does not hold for ever
    holdAhead()
    await vi.advanceTimersByTimeAsync(0)
    nextIdle()
    expect(ran).toEqual(['modules'])
    await vi.advanceTimersByTimeAsync(HOLD_MAX_MS)
    nextIdle()
    expect(ran).toEqual(['modules', 'texts'])
  })

  it('should not be held for ever by a page that keeps scrolling', async () => {
    const { aheadStep, HELD_AT_MOST_MS } = await fresh()
    const ran = vi.fn()
    const scrolling = setInterval(() => window.dispatchEvent(new Event('scroll')), 100)
    window.dispatchEvent(new Event('scroll'))
    void aheadStep(ran)
    await vi.advanceTimersByTimeAsync(HELD_AT_MOST_MS - 200)
    expect(idle).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    nextIdle()
    expect(ran).toHaveBeenCalledTimes(1)
    clearInterval(scrolling)
  })

  it('should run its steps without idle periods where the web view has none', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    const { aheadStep } = await fresh()
    const step = aheadStep(() => 'done')
    await vi.advanceTimersByTimeAsync(0)
    await expect(step).resolves.toBe('done')
  })
})
