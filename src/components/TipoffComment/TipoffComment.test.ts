import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DEMO_COURSE_ID } from '../../../mock/fixtures/comment'
import { commentApi } from '@/api/commentApi'
import { httpConfig } from '@/commons/config'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import TipoffComment from './TipoffComment.vue'
import { mounted, resetDialogs, toasts } from '../Score/dialogTesting'
import { checkTipoff, tipoffRecord, DEFAULT_TIPOFF_OPTIONS } from './tipoff'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

afterEach(() => {
  stopWatchingRequests()
  resetDialogs()
})

const OPTIONS = {
  businessId: DEMO_COURSE_ID,
  businessName: '高效沟通的七个习惯',
  businessType: '3',
  objectType: '1',
  commentId: 'cm-003',
  commentUserId: 'u-demo-103',
  commentContent: '希望能多增加一些跨部门沟通的场景练习。',
}

describe('report checks', () => {
  it.each([
    ['no reason', '', '理由', true, 'componentsStrings.componentsTipoffLimit5'],
    ['no text while required', '1', '', true, 'componentsStrings.componentsTipoffLimit6'],
    ['no text while optional', '1', '', false, null],
    ['1000 characters', '2', '字'.repeat(1000), true, null],
    ['1001 characters', '2', '字'.repeat(1001), true, 'componentsStrings.componentsTipoffLimit7'],
    ['an emoji', '4', '太过分了😡', true, 'commonsStrings.utilValidatorEmoji'],
  ])('%s → %s', (_case, type, note, required, problem) => {
    expect(checkTipoff(type, note, required)).toBe(problem)
  })

  it.each([
    ['ext 0 is sent', { ext: 0 }, 0],
    ['no ext sends none', {}, undefined],
  ])('%s', (_case, extra, ext) => {
    const record = tipoffRecord({ ...DEFAULT_TIPOFF_OPTIONS, ...extra }, '1', '')
    expect('ext' in record).toBe(ext !== undefined)
    expect(record.ext).toBe(ext)
  })
})

async function dialog(props: Record<string, unknown> = {}) {
  const seen = watchRequests()
  const kit = await mountKit(TipoffComment, {
    props: { visible: true, options: OPTIONS, ...props },
    state: signedInState(),
  })
  mounted.push(kit.wrapper)
  const box = () => document.body.querySelector('.tipoff-box') as HTMLElement
  const choose = async (reason: string) => {
    ;(box().querySelectorAll('.tipoff-reason')[Number(reason) - 1] as HTMLElement).click()
    await flushPromises()
  }
  const type = async (text: string) => {
    const area = box().querySelector('textarea') as HTMLTextAreaElement
    area.value = text
    area.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const submit = async () => {
    ;(box().querySelector('.tipoff-submit') as HTMLElement).click()
    await flushPromises()
  }
  const reports = () =>
    seen
      .filter((request) => request.url.pathname.endsWith('/' + commentApi.submitTipoffUrl))
      .map((request) => Object.fromEntries(new URLSearchParams(request.body)))
  return { ...kit, box, choose, type, submit, reports }
}

describe('TipoffComment', () => {
  it('should post the report with the text trimmed as sent, keeping the space between words', async () => {
    const { choose, type, submit, reports, wrapper, vm } = await dialog()
    await choose('2')
    await type('  内容 低俗  ')
    expect(vm.accuseNote).toBe('  内容 低俗  ')
    await submit()
    expect(reports()).toEqual([
      {
        type: '2',
        accuseNote: '内容 低俗',
        objectType: '1',
        sourceId: DEMO_COURSE_ID,
        sourceType: '3',
        sourceTitle: '高效沟通的七个习惯',
        id: 'cm-003',
        beUserId: 'u-demo-103',
        content: '希望能多增加一些跨部门沟通的场景练习。',
      },
    ])
    expect(toasts()).toEqual(['举报成功，我们会尽快处理'])
    expect(wrapper.emitted('changeVisible')).toHaveLength(1)
  })

  it('should send nothing for an invalid choice and stay open', async () => {
    const { submit, reports, wrapper, choose } = await dialog()
    await submit()
    await choose('1')
    await submit()
    expect(toasts()).toEqual(['请选择举报原因', '请填写举报理由'])
    expect(reports()).toEqual([])
    expect(wrapper.emitted('changeVisible')).toBeUndefined()
  })

  it('should close with the translated message when the server knows the code', async () => {
    const { choose, type, submit, wrapper } = await dialog()
    for (const round of [1, 2]) {
      await choose('3')
      await type('广告')
      await submit()
      expect(wrapper.emitted('changeVisible')).toHaveLength(round)
    }
    expect(toasts()).toEqual(['举报成功，我们会尽快处理', '您已举报过该评论'])
  })

  it('should tell the user of a code without a text and stay open with the choice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { choose, type, submit, wrapper, vm } = await dialog({
      options: { ...OPTIONS, commentUserId: 'u-demo-001' },
    })
    await choose('4')
    await type('测试')
    await submit()
    expect(toasts()).toEqual(['不能举报自己的评论'])
    expect(wrapper.emitted('changeVisible')).toBeUndefined()
    expect(vm.type).toBe('4')
    expect(vm.accuseNote).toBe('测试')
    expect(vm.busy).toBe(false)
  })

  it("should hand the choice to the page's own callback and dispatch nothing", async () => {
    const reportResult = vi.fn()
    const { choose, type, submit, reports, vm } = await dialog({ reportResult, requiredText: false })
    await choose('1')
    await type(' 违规 ')
    await submit()
    expect(reportResult).toHaveBeenCalledWith(
      expect.objectContaining({
        businessType: '3',
        businessId: DEMO_COURSE_ID,
        type: '1',
        accuseNote: '违规',
      }),
    )
    reportResult.mock.calls[0][0].Indicator.close()
    expect(reports()).toEqual([])
    expect(toasts()).toEqual([])
    expect(vm.busy).toBe(false)
  })

  const loadingShown = () =>
    [...document.body.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
      (element) => element.style.display !== 'none',
    )

  it.each([
    [
      'throws',
      () => {
        throw new Error('page state gone')
      },
    ],
    ['rejects', () => Promise.reject(new Error('page state gone'))],
  ])(
    'should close the indicator and say so when the callback %s, the dialog kept',
    async (_case, callback) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { choose, type, submit, wrapper, vm } = await dialog({ reportResult: callback })
      await choose('2')
      await type('理由')
      await submit()
      await vi.waitFor(() => expect(loadingShown()).toBe(false))
      expect(toasts()).toEqual(['举报失败，请稍后再试'])
      expect(wrapper.emitted('changeVisible')).toBeUndefined()
      expect(vm.type).toBe('2')
      expect(vm.busy).toBe(false)
    },
  )

  it('should not leave the click-blocking indicator up when the callback never closes it', async () => {
    const { choose, type, submit } = await dialog({ reportResult: vi.fn() })
    await choose('1')
    await type('理由')
    vi.useFakeTimers()
    try {
      await submit()
      expect(loadingShown()).toBe(true)
      await vi.advanceTimersByTimeAsync(httpConfig.timeoutMs + 2500)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
  })

  it('should start again with no reason and no text after hiding and showing', async () => {
    const { choose, type, setProps, vm } = await dialog()
    await choose('2')
    await type('理由')
    await setProps({ visible: false })
    await setProps({ visible: true })
    expect(vm.type).toBe('')
    expect(vm.accuseNote).toBe('')
  })
})

describe('the dialog over an open sheet', () => {
  it('opens above the sheets the widget kit has raised, and ignores hidden ones', async () => {
    const sheet = (level: number, display = 'block') => {
      const layer = document.createElement('div')
      layer.className = 'van-popup'
      layer.style.cssText = `position: fixed; z-index: ${level}; display: ${display}`
      document.body.append(layer)
      return layer
    }
    const open = sheet(2006)
    const hidden = sheet(2050, 'none')
    const { box, setProps } = await dialog({ visible: false })
    await setProps({ visible: true })
    const mask = document.body.querySelector('.tipoff-mask') as HTMLElement
    expect([Number(mask.style.zIndex), Number(box().style.zIndex)]).toEqual([2007, 2008])
    open.remove()
    hidden.remove()
  })
})
