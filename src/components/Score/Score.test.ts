import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { CLOSED_SCORING_ID, DEMO_COURSE_ID, QUIET_COURSE_ID } from '../../../mock/fixtures/comment'
import { COURSE } from '@/api/course'
import { holdAnswers, mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import Score from './Score.vue'
import { mounted, resetDialogs, toasts } from './dialogTesting'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  stopWatchingRequests()
  resetDialogs()
})

const q = (selector: string) => document.body.querySelector(selector) as HTMLElement | null

async function dialog(props: Record<string, unknown> = {}) {
  const seen = watchRequests()
  const kit = await mountKit(Score, {
    props: { visible: true, businessId: DEMO_COURSE_ID, ...props },
    state: signedInState(),
  })
  mounted.push(kit.wrapper)
  /** taps the k-th star (1-based) in its middle */
  const tap = async (k: number) => {
    const star = document.body.querySelectorAll('.score-box svg')[k - 1] as SVGElement
    star.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20 }))
    await flushPromises()
  }
  const submitted = () =>
    seen.filter((request) => request.method === 'POST').map((request) => JSON.parse(request.body || '{}'))
  return { ...kit, tap, submitted }
}

describe('Score', () => {
  it('should clear the choice when the only lit star is tapped again, and light it on a third tap', async () => {
    const { tap, vm } = await dialog()
    await tap(1)
    expect(vm.score).toBe(2)
    await tap(1)
    expect(vm.score).toBe(0)
    expect((q('.score-submit') as HTMLButtonElement).disabled).toBe(true)
    // the skin's colour outranks the disabled look: a button that cannot be pressed must not wear it
    expect(q('.score-submit')?.classList.contains('themeColor-color')).toBe(false)
    expect(q('.score-number')?.textContent).toBe('0.0')
    await tap(1)
    expect(vm.score).toBe(2)
  })

  // the scored object's title is the page's to pass: the dialog keeps its own heading
  it.each([
    ['a course', {}, '请为内容评分'],
    ['a contest work', { match: true }, '请对作品进行评分'],
  ])(
    'should head the dialog of %s with its own title, whatever title the page passes',
    async (_case, props, heading) => {
      await dialog({ ...props, title: '高效沟通的七个习惯' })
      expect(q('.score-title')?.textContent).toBe(heading)
    },
  )

  it.each([
    ['normal mode', {}, '8.0', { businessId: DEMO_COURSE_ID, score: 8, businessType: 1 }],
    [
      'works with scoreInt',
      { match: true, scoreInt: true },
      '80.0',
      { processWorksId: DEMO_COURSE_ID, score: 80 },
    ],
    ['works without it', { match: true }, '8.0', { processWorksId: DEMO_COURSE_ID, score: 8 }],
  ])('should submit four stars in %s', async (_mode, props, shown, sent) => {
    const { tap, submitted, wrapper } = await dialog(props)
    await tap(4)
    expect(q('.score-number')?.textContent).toBe(shown)
    q('.score-submit')?.click()
    await flushPromises()
    expect(submitted()).toEqual([sent])
    expect(wrapper.emitted('changeScore')).toHaveLength(1)
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
    expect(toasts()).toEqual(['评分成功'])
  })

  it('should keep stars chosen before the member’s saved score has been read', async () => {
    // the read waits, then goes on to the demo server's own answer: none given yet
    const read = holdAnswers('get', COURSE.memberScoreUrl)
    const { tap, wrapper } = await dialog()
    await tap(4)
    read.release()
    await vi.waitFor(() => expect(wrapper.emitted('changeScoreStatus')).toEqual([[null]]))
    await flushPromises()
    expect(q('.score-number')?.textContent).toBe('8.0')
    expect((q('.score-submit') as HTMLButtonElement).disabled).toBe(false)
  })

  it('should show a saved 7 read-only as four full stars and 7.0', async () => {
    const { wrapper } = await dialog({ businessId: QUIET_COURSE_ID })
    expect(wrapper.emitted('changeScoreStatus')).toEqual([[{ score: 7 }]])
    const fills = Array.from(document.body.querySelectorAll('.score-box stop'))
      .filter((_stop, index) => index % 2 === 0)
      .map((stop) => stop.getAttribute('offset'))
    expect(fills).toEqual(['100%', '100%', '100%', '100%', '0%'])
    expect(q('.score-number')?.textContent).toBe('7.0')
    expect(q('.score-submit')).toBeNull()
    expect(q('.score-title')?.textContent).toBe('您已评分')
  })

  it.each([
    ['from a page of the client: back one page', '/course/1', true],
    ['opened straight from outside: stays', undefined, false],
  ])('should say the period is over on 80019 and go back only %s', async (_case, from, back) => {
    const { tap, router, wrapper } = await dialog({ businessId: CLOSED_SCORING_ID })
    // the hash history records the page before; the tests' memory history does not
    Object.defineProperty(router.options.history, 'state', { get: () => ({ back: from ?? null }) })
    const going = vi.spyOn(router, 'back').mockImplementation(() => {})
    await tap(3)
    q('.score-submit')?.click()
    await flushPromises()
    expect(toasts()).toEqual(['评分时间已过'])
    expect(going).toHaveBeenCalledTimes(back ? 1 : 0)
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
  })

  it('should tell the user of any other failure and stay open for another try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.post(route(COURSE.submitScoreUrl), () => fail(500, 'x', '评分服务繁忙'), { once: true }))
    const { tap, wrapper, submitted } = await dialog()
    await tap(2)
    q('.score-submit')?.click()
    await flushPromises()
    expect(toasts()).toEqual(['评分服务繁忙'])
    expect(wrapper.emitted('changeVisible')).toBeUndefined()
    q('.score-submit')?.click()
    await flushPromises()
    expect(submitted()).toHaveLength(2)
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
  })

  it('should close once per showing and stop cancelling touch moves when hidden or gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, setProps } = await dialog()
      vi.advanceTimersByTime(20)
      const move = () => {
        const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
        q('.score-mask')?.dispatchEvent(event)
        return event.defaultPrevented
      }
      expect(move()).toBe(true)
      q('.score-close')?.click()
      q('.score-mask')?.click()
      expect(wrapper.emitted('changeVisible')).toHaveLength(1)
      await setProps({ visible: false })
      await setProps({ visible: true })
      vi.advanceTimersByTime(20)
      q('.score-close')?.click()
      expect(wrapper.emitted('changeVisible')).toHaveLength(2)
      const mask = q('.score-mask') as HTMLElement
      wrapper.unmount()
      mounted.pop()
      const event = new TouchEvent('touchmove', { bubbles: true, cancelable: true })
      mask.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
