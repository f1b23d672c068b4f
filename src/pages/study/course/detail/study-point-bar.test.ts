/*
 * Drives the study bar through its props, the event hub and the store, and checks two results: the
 * learned marks held in the store's canvasArray and the rectangles drawn on a stub canvas. Section
 * props set the marks, while hub events ask for drawing, rebuilding or clearing. The body is given
 * a width of 300, so the expected x positions and widths are shares of 300 pixels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventHub } from '@/commons/eventHub'
import { mountKit } from '@/test/kit'
import StudyPointBar from './study-point-bar.vue'
import { learnedIntervals } from './utils'

/**
 * Replaced before each test, so call counts start from zero; the getContext stub reads the
 * variable when it is called and so hands out the current object.
 */
let canvas: { fillRect: ReturnType<typeof vi.fn>; clearRect: ReturnType<typeof vi.fn>; fillStyle: string }

beforeEach(() => {
  canvas = { fillRect: vi.fn(), clearRect: vi.fn(), fillStyle: '' }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas as never)
  // jsdom does no layout and reports 0 here. An own property on the body hides the inherited
  // getter, and it must be configurable for afterEach to define it again.
  Object.defineProperty(document.body, 'clientWidth', { value: 300, configurable: true })
})
afterEach(() => {
  Object.defineProperty(document.body, 'clientWidth', { value: 0, configurable: true })
})

async function bar(ruleSwitch = 1) {
  const hub = createEventHub()
  const kit = await mountKit(StudyPointBar, {
    props: { activeSectionData: undefined },
    state: { persistence: { courseRule: { processRule: { ruleSwitch } } } },
    root: { $on: hub.$on, $off: hub.$off },
  })
  // Read from the store at each call, so a test can compare the marks before and after a change.
  const marks = () => learnedIntervals(kit.store.state.study.canvasArray)
  return { ...kit, hub, marks }
}

describe('study-point-bar', () => {
  it('should start a section from its stored study time, and keep the marks when its other form opens', async () => {
    const { setProps, store, marks } = await bar()
    await setProps({ activeSectionData: { id: 's1', totalTime: 300, studyTotalTime: 40 } })
    expect(marks()).toEqual([[0, 40]])
    expect(store.state.study.prevCompletedLocation).toBe('[]')
    // Second 100 is marked in the store alone and appears in no section data, so it outlasts the
    // next prop change only if the same id does not start the marks over.
    store.commit('SET_LEARNED_SECOND', 100)
    await setProps({ activeSectionData: { id: 's1', totalTime: 300, studyTotalTime: 40, sectionType: 5 } })
    expect(store.state.study.canvasArray[100]).toBe(1)
    await setProps({ activeSectionData: { id: 's2', totalTime: 60, completedLocation: '[[10,20]]' } })
    expect(marks()).toEqual([[10, 20]])
    expect(store.state.study.prevCompletedLocation).toBe('[[10,20]]')
  })

  it('should draw each interval in its share of the width, once per request however often the section changed', async () => {
    const { setProps, hub } = await bar()
    await setProps({ activeSectionData: { id: 's1', totalTime: 600 } })
    await setProps({ activeSectionData: { id: 's1', totalTime: 600, finishStatus: 1 } })
    // 600 seconds over 300 pixels is half a pixel a second. [0, 60] gives x 0 and width 30; [300,
    // 150] gives x 150 and width 75, which fits a start and a length rather than a start and an
    // end.
    hub.$emit('drawStudyBar', {
      completedLocation: [
        [0, 60],
        [300, 150],
      ],
      totalTime: 600,
    })
    expect(canvas.fillRect.mock.calls).toEqual([
      [0, 0, 30, 8],
      [150, 0, 75, 8],
    ])
    expect(canvas.fillStyle).toBe('#4B8CF1')
    // Two section changes came before the one request, so a single clear shows that the drawing
    // handler was not registered again with each change.
    expect(canvas.clearRect).toHaveBeenCalledTimes(1)
    // A total of 0 gives no scale to draw by; the count stays at the two rectangles of the earlier
    // request.
    hub.$emit('drawStudyBar', { completedLocation: [[0, 60]], totalTime: 0 })
    expect(canvas.fillRect).toHaveBeenCalledTimes(2)
  })

  it('should rebuild marks and drawing from the confirmed text, and start empty from an empty one', async () => {
    const { setProps, hub, store, marks } = await bar()
    await setProps({ activeSectionData: { id: 's1', totalTime: 600, studyTotalTime: 200 } })
    // The confirmed text replaces the 200 seconds set from the props instead of adding to them. 30
    // of 600 seconds is 15 of 300 pixels.
    hub.$emit('reInitCanvasArray', '[[0,30]]')
    expect(marks()).toEqual([[0, 30]])
    expect(canvas.fillRect).toHaveBeenCalledWith(0, 0, 15, 8)
    hub.$emit('reInitCanvasArray', 'not json')
    expect(store.state.study.canvasArray).toEqual([])
    hub.$emit('clearRect')
    expect(canvas.clearRect).toHaveBeenLastCalledWith(0, 0, 300, 8)
  })

  it('should leave the marks alone while the new rule is off', async () => {
    const { setProps, store, hub } = await bar(0)
    await setProps({ activeSectionData: { id: 's1', totalTime: 300, studyTotalTime: 40 } })
    expect(store.state.study.canvasArray).toEqual([])
    hub.$emit('drawStudyBar', { completedLocation: [[0, 60]], totalTime: 600 })
    expect(canvas.fillRect).not.toHaveBeenCalled()
  })

  it('should do nothing without drawing support', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => null)
    const { setProps, hub } = await bar()
    await setProps({ activeSectionData: { id: 's1', totalTime: 300 } })
    expect(() => hub.$emit('drawStudyBar', { completedLocation: [[0, 60]], totalTime: 300 })).not.toThrow()
  })
})
