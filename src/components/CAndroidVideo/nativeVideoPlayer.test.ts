import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installFakeShell, uninstallFakeShell, type FakeAnswer } from '@/commons/bridge/fakeShell'
import { httpConfig } from '@/commons/config'
import { mountKit } from '@/test/kit'
import CAndroidVideo from './CAndroidVideo.vue'
import CIOSVideo from '../CIOSVideo'

// task 22 reaches no native action, so the codes are read where they leave for the plugin channel
const sentCodes: unknown[] = []
vi.mock('@/commons/plugin', async (original) => {
  const actual = await original<typeof import('@/commons/plugin')>()
  return {
    ...actual,
    startPlugin: (name: string, options: Parameters<typeof actual.startPlugin>[1]) => {
      const task = (options?.androidParams ?? options?.iosParams) as unknown[] | undefined
      if (task) sentCodes.push(task.at(-1))
      return actual.startPlugin(name, options)
    },
  }
})

const Blank = defineComponent({ render: () => h('div') })
const ROUTES = [
  { path: '/study/course/detail/:id', name: 'course-detail-index', component: Blank },
  { path: '/knowledge/:id', name: 'knowledge-detail-index', component: Blank },
]
const COURSE_PAGE = '/study/course/detail/c-1'
const OTHER_PAGE = '/knowledge/k-1'

const video = (fields: Record<string, unknown> = {}) => ({
  sources: [{ src: 'https://cdn.demo.cn/v/intro.m3u8', type: 'video/mp4' }],
  attachmentId: 'f-1',
  ...fields,
})
const message = (code: number, data?: string) => ({ ok: JSON.stringify({ code, data }) })

afterEach(() => {
  uninstallFakeShell()
  localStorage.clear()
})

async function player({
  platform = 'android' as 'android' | 'ios',
  path = COURSE_PAGE,
  options = video(),
  startup,
}: {
  platform?: 'android' | 'ios'
  path?: string
  options?: Record<string, unknown>
  startup?: FakeAnswer
} = {}) {
  const shell = installFakeShell({
    platform,
    answers: startup
      ? { [platform === 'android' ? 'VideoPlugin.startup' : 'Videoplugin.startup']: startup }
      : {},
  })
  const kit = await mountKit(platform === 'android' ? CAndroidVideo : CIOSVideo, {
    props: { options, sourcesList: [] },
    routes: ROUTES,
    path,
  })
  await shell.flush()
  const prefix = platform === 'android' ? 'VideoPlugin.' : 'Videoplugin.'
  return { ...kit, shell, tasks: (action: string) => shell.callsOf(prefix + action).map((call) => call.args) }
}

describe('native video player load', () => {
  it('should hand the shell a copy of the options with the user, token path and stored start', async () => {
    localStorage.setItem('localStorage_cache_user_data', JSON.stringify({ currentUser: { id: 'u-7' } }))
    localStorage.setItem('currentTime', '42')
    const options = video()
    const { tasks } = await player({ options })
    const [[text]] = tasks('startup')
    const record = JSON.parse(String(text))
    expect(record.options).toMatchObject({
      userid: 'u-7',
      start: '42',
      m3u8tokenUrl: expect.stringContaining('m3u8-token'),
    })
    expect(record).toMatchObject({ routeFlag: true, courseRouteFlag: true })
    expect(options).not.toHaveProperty('userid')
    expect(localStorage.getItem('currentTime')).toBe('0')
  })

  it.each([
    ['a start of its own on the course page', COURSE_PAGE, video({ start: 12 }), 12, '0'],
    ['no start on another page', OTHER_PAGE, video(), undefined, '42'],
  ])('should keep %s', async (_label, path, options, start, left) => {
    localStorage.setItem('currentTime', '42')
    const { tasks } = await player({ path, options })
    expect(JSON.parse(String(tasks('startup')[0][0])).options.start).toBe(start)
    expect(localStorage.getItem('currentTime')).toBe(left)
  })

  it('should load nothing without a source or while video is off, and say knowledge pages are course pages only on iOS', async () => {
    expect((await player({ options: { sources: [] } })).tasks('startup')).toEqual([])
    expect((await player({ options: { sources: [{ src: '' }] } })).tasks('startup')).toEqual([])
    const ios = await player({ platform: 'ios', path: OTHER_PAGE })
    expect(JSON.parse(String(ios.tasks('startup')[0][0])).courseRouteFlag).toBe(true)
    const android = await player({ path: OTHER_PAGE })
    expect(JSON.parse(String(android.tasks('startup')[0][0])).courseRouteFlag).toBe(false)
  })
})

describe('native video player messages', () => {
  it('should report position and duration from message 22 only, and store it on the course page', async () => {
    const { vm, shell } = await player({ startup: { sequence: [message(16), message(22, '300&45.5')] } })
    await shell.flush()
    expect([vm.duration(), vm.currentTime()]).toEqual([300, 45.5])
    expect(localStorage.getItem('currentTime')).toBe('45.5')
  })

  it.each([
    [16, undefined, 'ready', true],
    [21, undefined, 'timeupdate', true],
    [37, undefined, 'videoprogressflush', false],
    [36, '0', 'timeoutCallback', false],
    [36, '1', 'timeoutReset', false],
    [36, '', 'timeoutReset', false],
  ])('message %i with %j emits %s', async (code, data, event, withHandle) => {
    const { wrapper, vm, shell } = await player({ startup: { sequence: [message(code, data)] } })
    await shell.flush()
    const emitted = wrapper.emitted(event)
    expect(emitted).toHaveLength(1)
    expect(emitted[0]).toEqual(withHandle ? [vm] : [])
    if (code === 36)
      expect(wrapper.emitted(data === '0' ? 'timeoutReset' : 'timeoutCallback')).toBeUndefined()
  })

  it('should clear the loading state on an unknown code, a broken message and a failed call, emitting nothing', async () => {
    for (const startup of [
      { sequence: [message(99)] },
      { ok: 'not json' },
      { error: 'gone' },
    ] as FakeAnswer[]) {
      const { wrapper, store, shell } = await player({ startup })
      await shell.flush()
      expect(store.state.study.course.isLocalVideoPlayerLoading).toBe(false)
      expect(Object.keys(wrapper.emitted())).toEqual([])
    }
  })

  it('should keep the loading state until the native player answers', async () => {
    const { store, shell } = await player({ startup: { hold: true } })
    expect(store.state.study.course.isLocalVideoPlayerLoading).toBe(true)
    shell.pending('VideoPlugin.startup')!.succeed(JSON.stringify({ code: 20 }))
    await shell.flush()
    expect(store.state.study.course.isLocalVideoPlayerLoading).toBe(false)
  })

  it('should let the topic taps go after the time limit when the native player never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { store } = await player({ startup: { hold: true } })
      await vi.advanceTimersByTimeAsync(httpConfig.timeoutMs - 1)
      expect(store.state.study.course.isLocalVideoPlayerLoading).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(store.state.study.course.isLocalVideoPlayerLoading).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each(['android', 'ios'] as const)(
    'should say the video cannot play here and hold nothing without a phone shell (%s player)',
    async (platform) => {
      installFakeShell({ platform: 'browser' })
      const kit = await mountKit(platform === 'android' ? CAndroidVideo : CIOSVideo, {
        props: { options: video(), sourcesList: [] },
        routes: ROUTES,
        path: COURSE_PAGE,
      })
      expect(kit.store.state.study.course.isLocalVideoPlayerLoading).toBe(false)
      expect(kit.wrapper.text()).toBe('当前环境无法播放该视频，请在手机客户端中观看')
      kit.wrapper.unmount()
    },
  )

  it('should ignore messages that arrive after release', async () => {
    const { wrapper, shell } = await player({ startup: { hold: true } })
    wrapper.unmount()
    shell.pending('VideoPlugin.startup')!.succeed(JSON.stringify({ code: 16 }))
    await shell.flush()
    expect(wrapper.emitted('ready')).toBeUndefined()
  })
})

describe('native video player tasks', () => {
  it('should turn the handle operations into numbered tasks', async () => {
    const { vm, shell, tasks } = await player()
    vm.play()
    vm.pause()
    vm.seek(0)
    expect(vm.currentTime(0)).toBe(0)
    vm.currentTime(30)
    vm.courseTimeTip()
    vm.updateCompletedProgress('[[0,30]]')
    await shell.flush()
    expect(tasks('play')).toEqual([[]])
    expect(tasks('pause')).toEqual([[]])
    expect(tasks('seekTo')).toEqual([['0'], ['30']])
    expect(tasks('courseTimeTip')).toEqual([[]])
    expect(tasks('updateCompletedProgress')).toEqual([['[[0,30]]']])
  })

  it('should send the mobile-data tip only while video study is on', async () => {
    const { setProps, store, shell, tasks } = await player()
    await setProps({ showTips: true })
    store.commit('SET_VIDOE_TYPE', false)
    await setProps({ showTips: false })
    await shell.flush()
    expect(tasks('wifiTip')).toEqual([[true]])
  })

  it.each([
    ['the course page', COURSE_PAGE, [22, 24]],
    ['another page', OTHER_PAGE, [24]],
  ])('should release the native player on %s', async (_label, path, codes) => {
    // the section goes while its page stays: the player is taken out, not the app
    const shell = installFakeShell({ platform: 'android' })
    const Holder = defineComponent({
      props: { shown: { type: Boolean, default: true } },
      render() {
        return this.shown ? h(CAndroidVideo, { options: video() }) : h('div')
      },
    })
    const kit = await mountKit(Holder, { routes: ROUTES, path })
    await shell.flush()
    sentCodes.length = 0
    await kit.setProps({ shown: false })
    await shell.flush()
    const tasks = (action: string) => shell.callsOf('VideoPlugin.' + action).map((call) => call.args)
    expect(sentCodes).toEqual(codes)
    expect(tasks('release')).toEqual([[]])
  })
})
