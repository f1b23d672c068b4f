import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { installFakeShell, type FakeShellOptions } from '@/commons/bridge/fakeShell'
import { shareApi } from '@/api/shareApi'
import { ASK } from '@/api/ask'
import { COMMONS } from '@/api/commons'
import { keptSessionState, mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { SYSTEM } from '@/api/system'
import { accountById } from '../../../mock/fixtures/login'
import { settingData } from '../../../mock/fixtures/sys'
import SocialSharing from './SocialSharing.vue'
import type { ShareMessage } from './shareMessage'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

const Blank = defineComponent({ render: () => h('div') })
const ALL_ON = { switchOpen: 1, weChatFriend: 1, weChat: 1, qq: 1, blog: 1, ask: 1 }
const EVERY_ITEM = ['pengyouquan', 'weixin', 'qzone', 'xinlang', 'knowladge', 'copy']

const course = (extra: Partial<ShareMessage> = {}): ShareMessage => ({
  title: '高效沟通的七个习惯',
  description: '<p>掌握<b>倾听</b>的方法</p>',
  thumb: 'https://cdn.demo.test/c.png',
  businessType: 1,
  id: 'course-demo-01',
  media: { type: 'webpage', webpageUrl: 'https://demo.halvex.test/share/course-demo-01' },
  ...extra,
})

const mounted: { unmount: () => void }[] = []

afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  // unmounting takes the teleported sheet away
  while (mounted.length) mounted.pop()?.unmount()
})

async function openSheet(
  message: ShareMessage,
  {
    shell = { platform: 'ios' },
    props = {},
    userId,
    path,
  }: { shell?: FakeShellOptions; props?: Record<string, unknown>; userId?: string; path?: string } = {},
) {
  const fake = installFakeShell({ answers: { 'handler.shareApi': { hold: true } }, ...shell })
  const state = signedInState(userId)
  const seen = watchRequests()
  const kit = await mountKit(SocialSharing, {
    props: { message, shareItemKey: EVERY_ITEM, ...props },
    state: { ...state, sys: { ...state.sys, shareConfig: ALL_ON } },
    path,
    routes: [
      { path: '/writeArticl/:handleFlag/:typeFlag', name: 'writeArticl', component: Blank },
      { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
      { path: '/center/director/send-learning-package', component: Blank },
    ],
  })
  mounted.push(kit.wrapper)
  kit.vm.toggleShare()
  await flushPromises()
  const choose = async (key: string) => {
    ;(document.body.querySelector('.share-item-' + key) as HTMLElement).click()
    await flushPromises()
  }
  const posted = (path: string) =>
    seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/' + path))
  return { ...kit, fake, seen, choose, posted }
}

describe('SocialSharing', () => {
  it('should post the course counter only after the native share resolved, and the usage event with it', async () => {
    const { fake, choose, posted, vm } = await openSheet(course())
    await choose('pengyouquan')
    const [call] = fake.callsOf('handler.shareApi')
    expect(call.args[0]).toMatchObject({
      platform: 'wechat',
      flag: 1,
      title: '【课程】高效沟通的七个习惯',
      description: '掌握倾听的方法',
      url: 'https://demo.halvex.test/share/course-demo-01',
    })
    // closed at once, nothing counted yet
    expect(vm.show).toBe(false)
    expect(posted(shareApi.shareCountUrl)).toEqual([])
    expect(posted(COMMONS.behaviourPoint)).toEqual([])
    fake.pending('handler.shareApi')?.succeed()
    await fake.flush()
    await flushPromises()
    const [count] = posted(shareApi.shareCountUrl)
    expect(Object.fromEntries(new URLSearchParams(count.body))).toEqual({
      courseId: 'course-demo-01',
      businessType: '0',
      target: '3',
      clientType: '1',
    })
    expect(Object.fromEntries(new URLSearchParams(posted(COMMONS.behaviourPoint)[0].body))).toMatchObject({
      action_type: 'share',
      business_type: 'course',
      itemid: 'course-demo-01',
    })
  })

  it.each([
    ['a knowledge share posts no counter', 3, 'weixin', []],
    ['a survey posts its own counter', 6, 'weixin', [shareApi.researchShareCountUrl]],
    ['a subject counts with businessType 2 and Weibo target 1', 2, 'xinlang', [shareApi.shareCountUrl]],
  ])('%s', async (_case, businessType, key, paths) => {
    const { fake, choose, posted } = await openSheet(course({ businessType }))
    await choose(key)
    fake.pending('handler.shareApi')?.succeed()
    await fake.flush()
    await flushPromises()
    const counted = [shareApi.shareCountUrl, shareApi.researchShareCountUrl].filter(
      (path) => posted(path).length,
    )
    expect(counted).toEqual(paths)
    if (businessType === 2)
      expect(Object.fromEntries(new URLSearchParams(posted(shareApi.shareCountUrl)[0].body))).toMatchObject({
        businessType: '2',
        target: '1',
      })
  })

  it('should give Weibo the template text as title and description, or the own title with isNewGenseeShare', async () => {
    const first = await openSheet(course())
    await first.choose('xinlang')
    expect(first.fake.callsOf('handler.shareApi')[0].args[0]).toMatchObject({
      platform: 'weibo',
      title: '我在演示学习平台发现了好内容，一起来学习吧！',
      description: '我在演示学习平台发现了好内容，一起来学习吧！',
    })
    mounted.pop()?.unmount()
    const second = await openSheet(course(), { props: { isNewGenseeShare: true } })
    await second.choose('xinlang')
    expect(second.fake.callsOf('handler.shareApi')[0].args[0]).toMatchObject({
      title: '【课程】高效沟通的七个习惯',
      description: '【课程】高效沟通的七个习惯',
    })
  })

  it('should tell the user when the Weibo template is missing, and send nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(route(shareApi.shareTempUrl), () => ok([])))
    const { fake, choose } = await openSheet(course())
    await choose('xinlang')
    expect(fake.callsOf('handler.shareApi')).toEqual([])
    expect(toasts()).toEqual(['分享内容未配置，暂时无法分享'])
  })

  it('should tell the user in a plain browser, where no native share exists, and count nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { choose, posted } = await openSheet(course(), { shell: { platform: 'browser' } })
    await choose('weixin')
    expect(toasts()).toEqual(['当前环境不支持分享，请在手机客户端中分享'])
    expect(posted(shareApi.shareCountUrl)).toEqual([])
  })

  it('should send an empty url for a message without url and media, with QQ dropping the description', async () => {
    const { fake, choose } = await openSheet(course({ media: undefined }))
    await choose('qzone')
    expect(fake.callsOf('handler.shareApi')[0].args[0]).toMatchObject({
      platform: 'qq',
      url: '',
      description: '',
    })
  })

  it('should prepare a Q&A share post of a subject and open the compose page', async () => {
    const { choose, store, router } = await openSheet(course({ businessType: 2, id: 'subject-demo-01' }))
    await choose('knowladge')
    expect(store.state.ask.articleItem).toMatchObject({
      content: '分享一个好内容，一起来学习吧',
      text: '分享一个好内容，一起来学习吧',
      shareType: 8,
      shareObjectId: 'subject-demo-01',
      shareTitle: '【专题】高效沟通的七个习惯',
      defaultCoverImg: 'https://cdn.demo.test/c.png',
    })
    expect(store.state.ask.askWriteQuestionAndArticle).toBe(false)
    expect(JSON.parse(sessionStorage.getItem('askShareData') || '{}')).toMatchObject({
      id: 'subject-demo-01',
    })
    expect(router.currentRoute.value).toMatchObject({
      name: 'writeArticl',
      params: { handleFlag: 'new', typeFlag: 'share' },
    })
  })

  it('should count a Q&A post on a Q&A page after the share, and hide the share-to-Q&A item there', async () => {
    const { fake, choose, posted } = await openSheet(course({ businessType: 9, id: 'q-1' }), {
      props: { isAsk: true },
    })
    expect(document.body.querySelector('.share-item-knowladge')).toBeNull()
    await choose('weixin')
    fake.pending('handler.shareApi')?.succeed()
    await fake.flush()
    await flushPromises()
    expect(new URLSearchParams(posted(ASK.shareCount)[0].body).get('id')).toBe('q-1')
  })

  it('should copy the link, and say so when copying fails', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    const { choose } = await openSheet(course())
    await choose('copy')
    expect(writeText).toHaveBeenCalledWith('https://demo.halvex.test/share/course-demo-01')
    expect(toasts()).toEqual([])
    writeText.mockRejectedValue(new Error('denied'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await choose('copy')
    expect(toasts()).toEqual(['复制失败,请手动选择复制。'])
    Reflect.deleteProperty(navigator, 'clipboard')
  })

  it('should read the share rule itself on a page opened before the home frame, once the setting record is there', async () => {
    const seen = watchRequests()
    const kit = await mountKit(SocialSharing, {
      props: { message: course() },
      state: keptSessionState(),
    })
    mounted.push(kit.wrapper)
    await flushPromises()
    expect(kit.wrapper.find('.share-trigger').exists()).toBe(false)
    kit.store.commit('SYSTEM_SET_SETTING_DATA', settingData(accountById('u-demo-001')))
    await flushPromises()
    expect(seen.filter((request) => request.url.pathname === '/' + SYSTEM.ruleConfig)).toHaveLength(1)
    expect(kit.wrapper.find('.share-trigger').exists()).toBe(true)
    // and the member's roles, which decide the recommend row
    expect(kit.store.state.system.identity).toMatchObject({ supervisor: false })
  })

  it('should leave the trigger hidden when the share rule cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(route(SYSTEM.ruleConfig), () => fail(500, '500', '服务器繁忙')))
    const kit = await mountKit(SocialSharing, { props: { message: course() }, state: signedInState() })
    mounted.push(kit.wrapper)
    await flushPromises()
    expect(kit.wrapper.find('.share-trigger').exists()).toBe(false)
    expect(kit.store.state.sys.shareConfig).toBeNull()
  })

  it.each([
    ['a supervisor on the course page', 'u-demo-002', '/study/course/detail/c1', true],
    ['a supervisor elsewhere', 'u-demo-002', '/home', false],
    ['a member who is no supervisor', 'u-demo-001', '/study/course/detail/c1', false],
  ])('should offer the recommend row to %s: %s', async (_case, userId, path, offered) => {
    const { router } = await openSheet(course(), { userId, path })
    const row = document.body.querySelector('.share-recommend') as HTMLElement | null
    expect(!!row).toBe(offered)
    if (!row) return
    row.click()
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      path: '/center/director/send-learning-package',
      query: { routeTitle: '为下属荐课', sourceType: 'courseInfo', isRecommendCourse: '1' },
    })
  })
})
