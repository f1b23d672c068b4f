/*
 * Checks the settings screens from the outside: a test mounts a route, acts on it, and reads the
 * DOM, local storage, the shell calls or the requests. Most go through open, which joins a fake
 * shell, a signed-in store and a router already standing on the settings home; those that need
 * another start state mount the screen themselves. Values kept per member are stored under the
 * member's id followed by the setting's key. The shared cleanup removes screens, shell, timers and
 * storage between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { SETTING } from '@/api/setting'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import {
  mountAt,
  mountKit,
  signedInState,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  stopWatchingRequests,
} from '@/test/kit'
import aboutInfo from './aboutInfo'
import CacheView, { CACHE_TICK_MS } from './CacheView.vue'
import SettingHome from './SettingHome.vue'
import routes from './routes'

const USER = 'u-demo-001'
let shell: FakeShell | undefined
afterEach(() => {
  // Screens go first, while the shell is still there for anything they call as they close.
  unmountAll()
  shell?.uninstall()
  shell = undefined
  // The cache tests switch to fake timers; without this the waits in later tests would run on a
  // stopped clock.
  vi.useRealTimers()
  stopWatchingRequests()
  localStorage.clear()
})

/**
 * The shell's own popup is answered with "confirm" beforehand, while boxes drawn in the page still
 * need confirmBox. The settings home is visited first so that the opened screen has a page behind
 * it.
 */
async function open(path: string, platform: 'android' | 'ios' = 'android') {
  shell = installFakeShell({ platform, answers: { 'handler.appPopupView': { ok: 'confirm' } } })
  const kit = testStore(signedInState(USER))
  const router = testRouter(routes)
  await router.push('/profile/setting')
  const { wrapper } = await mountAt(path, { store: kit.store, router })
  return { ...kit, wrapper, router }
}

const confirmBox = async () => {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
  await flushPromises()
}

describe('CacheView', () => {
  // The expected steps are the size divided by four and rounded down: 10 gives steps of 2, so 2,
  // 4, 6, and the last tick jumps to 10. With 3 the step is 0, and only the last tick shows the
  // size.
  it.each([
    [10, ['2', '4', '6', '10']],
    [3, ['0', '0', '0', '3']],
    [0, ['0', '0', '0', '0']],
  ])('should count %i up in four ticks and end at the size', async (size, shown) => {
    vi.useFakeTimers()
    const { wrapper, vm } = await mountKit(CacheView)
    vm.showSize(size)
    await flushPromises()
    // The view appears at zero before the first tick, whatever the size.
    expect(wrapper.find('.cache-view-text').text()).toBe('正在清除(0)k')
    const seen: string[] = []
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(CACHE_TICK_MS)
      await flushPromises()
      seen.push(/\((\d+)\)/.exec(wrapper.find('.cache-view-text').text())![1])
    }
    vi.advanceTimersByTime(CACHE_TICK_MS)
    await flushPromises()
    // The fourth tick swaps the counting text for the success mark, so the final value is read
    // from the component instead.
    seen.push(String(vm.sizeText))
    expect(seen).toEqual(shown)
    expect(vm.percent).toBe(100)
    expect(wrapper.find('.cache-view-success').exists()).toBe(true)
    // The success mark stays for one more tick, and then the whole view goes away.
    vi.advanceTimersByTime(CACHE_TICK_MS)
    await flushPromises()
    expect(wrapper.find('.cache-view').exists()).toBe(false)
  })
})

describe('the about screen', () => {
  it('should show the picture, the version and the check for a new version', async () => {
    const { wrapper } = await open('/profile/setting/about')
    expect(wrapper.find('.about-picture').attributes('src')).toContain('course-safety.jpg')
    // The version and the label of the check are one run of text in this element, with no space
    // between them.
    expect(wrapper.find('.about-version').text()).toBe('v1.2.4检测新版本')
    await wrapper.find('.about-check').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('您是最新版本'),
    )
    // Answers the box so that it is not left open when the test ends.
    await confirmBox()
  })

  // In the second row a later entry does have a path; the first entry alone decides that there is
  // nothing to show.
  it.each([
    [
      'a failed first request',
      () => server.use(http.get(route(SETTING.imgId), () => fail(500, 500, '失败'))),
      'loadError',
    ],
    [
      'an empty first path',
      () =>
        server.use(http.get(route(SETTING.imgPath), () => ok([{ imagePath: '' }, { imagePath: 'x.png' }]))),
      'notDatas',
    ],
  ])('should show the state for %s, and load again from its retry', async (_case, setUp, status) => {
    setUp()
    const { wrapper } = await open('/profile/setting/about')
    expect(wrapper.find('.status-' + status).exists()).toBe(true)
    // Drops the failing answer so that the retry meets the usual handlers; the retry itself is
    // exercised for the load error only.
    server.resetHandlers()
    if (status === 'loadError') {
      await wrapper.find('.status-retry').trigger('click')
      await vi.waitFor(() => expect(wrapper.find('.about-picture').exists()).toBe(true))
    }
  })

  it('should raise an error for a key outside the about record', () => {
    expect(aboutInfo.get('appName')).toBe('Tolvan')
    expect(() => aboutInfo.get('slogan')).toThrow('Key [slogan] is not defined')
  })
})

describe('the document preview mode', () => {
  // With nothing stored the platform decides, 1 on iOS and 2 on Android. The last row shows that a
  // stored value wins over the platform.
  it.each([
    ['ios', null, 1],
    ['android', null, 2],
    ['android', '1', 1],
  ] as const)(
    'should mark the mode of %s with %s stored as %i, and keep a tapped one',
    async (platform, stored, mode) => {
      if (stored) localStorage.setItem(USER + '_S_AllOW_DOCUMENT_PREVIEW', stored)
      const { wrapper } = await open('/profile/setting/document-preview', platform)
      const options = wrapper.findAll('.document-preview-option')
      expect(options[mode - 1].classes()).toContain('active')
      // Taps the option that is not active: mode 1 taps the second and expects "2", mode 2 taps
      // the first and expects "1".
      await options[mode === 1 ? 1 : 0].trigger('click')
      expect(localStorage.getItem(USER + '_S_AllOW_DOCUMENT_PREVIEW')).toBe(mode === 1 ? '2' : '1')
    },
  )
})

describe('a setting screen opened before the member’s record has come', () => {
  it.each([
    [
      '/profile/setting/document-preview',
      '_S_AllOW_DOCUMENT_PREVIEW',
      '1',
      '.document-preview-option.active',
      '左右翻页',
      '上下滑动',
    ],
    [
      '/profile/setting',
      '_S_AllOW_VOICE_AWAKEN',
      'true',
      '.setting-switch-S_AllOW_VOICE_AWAKEN.van-switch--on',
      null,
      '',
    ],
  ])('%s shows the member’s own value once it has', async (path, key, value, marked, before, after) => {
    localStorage.setItem(USER + key, value)
    const signedIn = signedInState(USER)
    // The settings data is emptied while the value already lies in storage, so the screen at first
    // shows its default instead of the member's choice.
    const kit = testStore({ ...signedIn, sys: { settingData: {} } })
    const { wrapper } = await mountAt(path, { store: kit.store, router: testRouter(routes) })
    // An absent element gives null and a present one its text. The switch has no text, so null
    // means off and the empty text means on.
    const shown = () => (wrapper.find(marked).exists() ? wrapper.find(marked).text() : null)
    expect(shown()).toBe(before)
    // The member's data arrives after mounting, so a screen that read its setting only once would
    // keep the default and fail here.
    kit.store.commit('SYSTEM_SET_SETTING_DATA', signedIn.sys?.settingData ?? {})
    await flushPromises()
    expect(shown()).toBe(after)
  })
})

describe('the settings home', () => {
  it('should show the switches with their defaults and keep a change per member', async () => {
    localStorage.setItem(USER + '_S_ALLOW_WIFI_DOWNLOAD', 'true')
    const { wrapper } = await open('/profile/setting')
    const on = (name: string) =>
      wrapper
        .find('.setting-switch-' + name)
        .classes()
        .includes('van-switch--on')
    // The first and last have nothing stored and show their defaults, on and off; the middle one
    // is on because of the value stored above.
    expect([on('S_ALLOW_WIFI_PLAYTIPS'), on('S_ALLOW_WIFI_DOWNLOAD'), on('S_AllOW_VOICE_AWAKEN')]).toEqual([
      true,
      true,
      false,
    ])
    await wrapper.find('.setting-switch-S_ALLOW_WIFI_PLAYTIPS').trigger('click')
    expect(localStorage.getItem(USER + '_S_ALLOW_WIFI_PLAYTIPS')).toBe('false')
    // else the phone forgets it at its next start
    expect(shell!.callsOf('AndUtilPlugin.storageSaveNativeCache')).toHaveLength(1)
  })

  it('should clear the simple downloads only, and show what they held', async () => {
    const { wrapper } = await open('/profile/setting')
    // One file in the shared simple folder and one in the member's own; clearing has to remove the
    // first and leave the second.
    shell!.files.set('file:///data/app/download_files/simple_download/a.pdf', 10 * 1024)
    shell!.files.set('file:///data/app/download_files/' + USER + '/kept.mp4', 5 * 1024)
    await wrapper.find('.setting-clear').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.cache-view').exists()).toBe(true))
    expect([...shell!.files.keys()]).toEqual(['file:///data/app/download_files/' + USER + '/kept.mp4'])
    expect(wrapper.findComponent(CacheView).vm.$data).toMatchObject({ proFlag: true })
  })

  it('should stay usable offline: its switches and the cache are the phone’s own', async () => {
    const { wrapper } = await mountKit(SettingHome, {
      routes,
      path: '/profile/setting',
      state: signedInState(USER),
      root: { isConnectNetwork: false },
    })
    // The switches and the clearing need no server, so the offline notice must not take the place
    // of the screen.
    expect(wrapper.find('.status-notWifi').exists()).toBe(false)
    expect(wrapper.find('.setting-switch-S_ALLOW_WIFI_PLAYTIPS').isVisible()).toBe(true)
    expect(wrapper.find('.setting-clear').isVisible()).toBe(true)
  })

  it('should sign out with the client id only once it is confirmed', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await open('/profile/setting')
    await wrapper.find('.setting-sign-out button').trigger('click')
    await confirmBox()
    // Sign-out asks first and then works through requests, so the login page is waited for before
    // the requests are examined.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(seen.some((request) => request.url.pathname.includes('/999'))).toBe(true)
  })
})

describe('the push notice screen', () => {
  // Only 1 as a number or as text counts as allowed; true is shown as off, so a plain truth test
  // in the screen would break the last row.
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
    ['', false],
    [true, false],
  ])('should show %j as %s, and open the phone settings on a tap without toggling', async (answer, on) => {
    shell = installFakeShell({
      platform: 'android',
      answers: { 'handler.getUserNotificationStatus': { ok: answer } },
    })
    const kit = testStore(signedInState(USER))
    const router = testRouter(routes)
    const { wrapper } = await mountAt('/profile/setting/push', { store: kit.store, router })
    const switchOn = () => wrapper.find('.van-switch').classes().includes('van-switch--on')
    await vi.waitFor(() => expect(switchOn()).toBe(on))
    await wrapper.find('.setting-push-switch').trigger('click')
    expect(shell.callsOf('handler.openNotificationSetting')).toHaveLength(1)
    // The tap opens the phone's settings and must not move the switch, since the permission itself
    // has not changed yet.
    expect(switchOn()).toBe(on)
    shell.answer('handler.getUserNotificationStatus', { ok: '1' })
    // Stands for the member coming back to the app; the screen asks the shell again then and takes
    // up the new answer.
    document.dispatchEvent(new Event('resume'))
    await vi.waitFor(() => expect(switchOn()).toBe(true))
  })
})

describe('the account log-off', () => {
  // Success is the number 1 exactly, and the text "1" already counts as a failure. A known error
  // code shows its own message, an unknown one the general failure text.
  it.each([
    ['the number 1', () => ok(1), '账号注销成功！'],
    ['the text "1"', () => ok('1'), '注销失败！'],
    ['a known error code', () => fail(400, 90130, '账号不存在'), '账号不存在'],
    ['an unknown error code', () => fail(500, 'X-UNKNOWN', 'boom'), '注销失败！'],
  ])('should answer %s with its message, sending once', async (_case, answer, text) => {
    server.use(http.post(route(SETTING.logOff), answer))
    const seen = watchRequests()
    const { wrapper } = await open('/profile/setting/log-off')
    expect(wrapper.find('.log-off-warning').text()).toBe(
      '申请注销将无法使用此账户登录演示科技有限公司，请您慎重考虑。',
    )
    await wrapper.find('.log-off-apply').trigger('click')
    // The second tap comes before the box is answered; together with the single confirmation it
    // must still lead to one request.
    await wrapper.find('.log-off-apply').trigger('click')
    await confirmBox()
    await vi.waitFor(async () => expect(await toastTexts()).toContain(text))
    // Strips the setting's address up to and including "api/v1/", so the comparison rests on the
    // end of the path and not on the base address.
    expect(
      seen.filter((request) => request.url.pathname.endsWith(SETTING.logOff.replace(/^.*api\/v1\//, ''))),
    ).toHaveLength(1)
  })
})
