import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { indexApi } from '@/api/ask'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import SocialComp from './SocialComp.vue'
import { openSocialComp, resetSocialComp } from './openSocialComp'
import { expertShareMessage, reportBusinessType, shareCodes } from './socialRules'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const tools = {
  webpageType: 7,
  shareUrl: (path: string) => 'https://share.example.com/' + path,
  thumbOf: (path: string) => 'cover:' + path,
}

describe('the share codes of an expert post', () => {
  it.each([
    [{ subjectType: 1 }, { businessType: 9, detailType: 1 }],
    [{ subjectType: 2 }, { businessType: 8, detailType: 2 }],
    [{}, { businessType: 8, detailType: 2 }],
  ])('of %o are %o', (post, codes) => {
    expect(shareCodes(post)).toEqual(codes)
  })

  it.each([
    [{ myDiscuss: true, waitDiscuss: true }, 2],
    [{ waitDiscuss: true }, 4],
    [{}, 1],
  ])('report the flags %o as business type %i', (flags, type) => {
    expect(reportBusinessType(flags)).toBe(type)
  })

  it('links a post of subject type 1 to its detail page with the share type', () => {
    const message = expertShareMessage(
      { id: 'q 1', subjectType: 1, question: { title: '问题' }, img: 'HTTPS://x.cn/a.png' },
      tools,
    )
    expect(message).toMatchObject({
      title: '问题',
      description: '',
      thumb: 'HTTPS://x.cn/a.png',
      businessType: 9,
      id: 'q 1',
      media: { type: 7, webpageUrl: 'https://share.example.com/#/qDetails/q%201/1?id=q%201&type=9' },
    })
    expect(expertShareMessage({ id: 'q2', img: 'stored/a.png' }, tools).thumb).toBe('cover:stored/a.png')
    // a thumb that only looks like a web address is a stored path
    expect(expertShareMessage({ id: 'q3', img: 'javascript:alert(1)' }, tools).thumb).toBe(
      'cover:javascript:alert(1)',
    )
  })

  it('offers nothing to share without the share plugin or without a post', () => {
    expect(expertShareMessage({ id: 'q1' }, { ...tools, webpageType: undefined })).toEqual({})
    expect(expertShareMessage({}, tools)).toEqual({})
    expect(expertShareMessage({ id: '../x' }, tools)).toEqual({})
  })
})

const post = { id: 'ec-1', title: '标题', subjectType: 2, isCreator: true }

async function sheet(initial: Record<string, unknown> = {}) {
  return mountKit(SocialComp, {
    props: { initial: { params: post, myDiscuss: true, ...initial } },
    state: signedInState(),
    attachTo: document.body,
  })
}

const choice = () => ({
  businessId: 'ec-1',
  businessType: 2,
  type: '1',
  accuseNote: '',
  Indicator: { close: vi.fn() },
})

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  document.body.innerHTML = ''
})

describe('the report of an expert post', () => {
  it('reports with the codes of the flags and closes on success', async () => {
    const seen = watchRequests()
    const kit = await sheet()
    kit.vm.toggleShare()
    await flushPromises()
    expect(kit.vm.tipoffOptions).toEqual({ businessId: 'ec-1', businessType: 2 })
    kit.vm.showTipoff()
    const given = choice()
    await kit.vm.reportResult(given)
    const sent = seen
      .filter((request) => request.method === 'POST' && request.url.pathname === '/' + indexApi().reportUrl)
      .map((request) => Object.fromEntries(new URLSearchParams(request.body)))
    expect(sent).toEqual([{ type: '1', accuseNote: '', businessId: 'ec-1', businessType: '2' }])
    expect(given.Indicator.close).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '举报成功' }))
    expect(kit.vm.tipoffVisible).toBe(false)
  })

  it.each([
    ['a known code', { errorCode: '90102' }, '用户名或密码错误', false],
    ['an unknown code', { errorCode: 'no.such.code' }, '举报失败，请稍后重试', true],
  ])(
    'refused with %s says why; the dialog stays open only for an unknown one',
    async (_case, body, message, open) => {
      server.use(
        http.post(route(indexApi().reportUrl), () => fail(400, body.errorCode, '拒绝'), { once: true }),
      )
      const kit = await sheet()
      kit.vm.showTipoff()
      await kit.vm.reportResult(choice())
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message }))
      expect(kit.vm.tipoffVisible).toBe(open)
    },
  )

  it('offers the report only on a post the member may report', async () => {
    const kit = await sheet({ params: { ...post, isCreator: false } })
    expect(kit.wrapper.find('.social-comp-report').exists()).toBe(false)
  })
})

describe('the one share sheet', () => {
  it('is made once and keeps the options a later call leaves out', async () => {
    await mountKit(SocialComp, { state: signedInState() })
    resetSocialComp()
    const first = openSocialComp({ params: post, waitDiscuss: true })
    const second = openSocialComp({ params: { ...post, id: 'ec-2' } })
    expect(second).toBe(first)
    expect(second.waitDiscuss).toBe(true)
    expect(second.params.id).toBe('ec-2')
    await vi.waitFor(() => expect(second.tipoffOptions).toEqual({ businessId: 'ec-2', businessType: 4 }))
    expect(document.querySelectorAll('.social-comp')).toHaveLength(1)
    resetSocialComp()
  })
})
