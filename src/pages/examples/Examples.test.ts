import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Vant, { showToast } from 'vant'
import { i18n } from '@/lang'
import { testRouter } from '@/test/kit'
import { installFakeShell, uninstallFakeShell, type FakeAnswer } from '@/commons/bridge/fakeShell'
import Examples from './Examples.vue'
import { examplesRouter as routes } from '@/router/tables/examples'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

function page() {
  // the bar measures itself on a timer that can outlive the test file; its layout is not under test here
  return mount(Examples, {
    global: { plugins: [i18n], mocks: { $router: { back: vi.fn() } }, stubs: { VanNavBar: true } },
  })
}

async function press(
  handler: string,
  answers: Record<string, FakeAnswer> = {},
  platform: 'android' | 'ios' = 'android',
) {
  const fake = installFakeShell({ platform, answers })
  const wrapper = page()
  await (wrapper.vm as unknown as Record<string, () => Promise<void>>)[handler]()
  await flushPromises()
  return { fake, wrapper }
}

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => {
  vi.useRealTimers()
  uninstallFakeShell()
  vi.unstubAllEnvs()
})

describe('examples route', () => {
  it('is named "examples", titled "示例", and needs a signed-in user', () => {
    const [route] = routes
    expect(route).toMatchObject({ path: '/examples', name: 'examples', meta: { title: '示例' } })
    expect(route.meta).not.toHaveProperty('auth')
  })
})

describe('examples page', () => {
  it('goes home on back when it was opened from a link, and to the page before otherwise', async () => {
    const router = testRouter(routes)
    await router.push('/examples')
    // the fixed bar measures its placeholder on timers of up to 300 ms, which would outlive the test file's
    // document: they are run before the page goes
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // the bar as drawn: its back arrow is what is tapped
    const wrapper = mount(Examples, { global: { plugins: [i18n, router, Vant] }, attachTo: document.body })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    const back = vi.spyOn(router, 'back')
    await router.push('/examples')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    vi.runAllTimers()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
    wrapper.unmount()
  })

  it('opens the PDF, then shows the examples watermark', async () => {
    const { fake } = await press('onOpenPDF', {}, 'ios')
    expect(fake.callsOf('handler.openPDF')[0].args[0]).toEqual({
      filePath: 'file:///var/mobile/Documents/camera/test.pdf',
      sectionName: 'test',
    })
    expect(fake.callsOf('handler.setWaterMaskPath')[0].args).toEqual(['examples'])
    expect(toasts()).toEqual(['预览成功', '显示水印成功'])
  })

  it('reports a reader failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await press('onOpenEpub', { 'handler.openEpub': { error: 'no file' } })
    expect(toasts()).toEqual(['Epub失败no file'])
  })

  it('reports in a desktop browser that the reader is not there, instead of waiting', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = page()
    await (wrapper.vm as unknown as { onOpenPDF: () => Promise<void> }).onOpenPDF()
    expect(toasts()).toEqual(['PDF失败当前环境不支持此功能'])
  })

  it.each([
    ['deletes after "confirm"', { ok: 'confirm' }, ['选择封面cover.png', '删除成功'], 1],
    [
      'counts any other answer as cancel',
      { ok: 'cancel' },
      ['选择封面cover.png', '原生弹窗点取消:cancel'],
      0,
    ],
    [
      'reports a dialog that cannot open',
      { error: 'no window' },
      ['选择封面cover.png', '原生弹窗打开失败:no window'],
      0,
    ],
  ])('deleting the short video %s', async (_label, dialog, shown, deletes) => {
    const { fake } = await press('onDeleteShortVideo', {
      'handler.chooseVideoCover': { ok: 'cover.png' },
      'handler.appPopupView': dialog as FakeAnswer,
    })
    expect(fake.callsOf('handler.appPopupView')[0].args[0]).toEqual({
      message: '删除视频？',
      cancleBtnText: '取消',
      confirmBtnText: '确定',
    })
    expect(toasts()).toEqual(shown)
    expect(fake.callsOf('handler.deleteShortVideo')).toHaveLength(deletes)
  })

  it('asks for photo, file and video uploads on the backend', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { fake } = await press('onOpenMedia', { 'handler.openMedia': { ok: '1' } })
    const [picks] = fake.callsOf('handler.openMedia')[0].args as Array<Array<Record<string, unknown>>>
    expect(picks.map((pick) => [pick.type, pick.num])).toEqual([
      ['photo', 5],
      ['file', 2],
      ['video', 5],
    ])
    for (const pick of picks)
      expect(pick.keyurl).toMatch(/^http:\/\/demo\.halvex\.test\/\/api\/v1\/.+\?fileKey=$/)
    expect(toasts()).toEqual(['打开成功1'])
  })
})

describe('watermark switch', () => {
  it('is offered in development builds', async () => {
    const { fake, wrapper } = await press('onSetWaterMask')
    expect(wrapper.text()).toContain('设置水印')
    const [{ waterbean, backendurl }] = fake.callsOf('handler.setWaterMask')[0].args as Array<{
      waterbean: { video: { open: boolean } }
      backendurl: string
    }>
    expect(waterbean.video.open).toBe(false)
    expect(backendurl).toBe('')
    expect(toasts()).toEqual(['设置成功'])
  })

  it('is neither shown nor run outside development builds', async () => {
    vi.stubEnv('DEV', false)
    const { fake, wrapper } = await press('onSetWaterMask')
    expect(wrapper.text()).not.toContain('设置水印')
    expect(wrapper.findAll('button')).toHaveLength(8)
    expect(fake.callsOf('handler.setWaterMask')).toEqual([])
  })
})
