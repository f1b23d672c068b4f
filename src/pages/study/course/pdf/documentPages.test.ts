/*
 * Mounts the study routes with the PDF engine replaced by a fake one and checks what the document
 * pages hand to their viewer. openKept draws a page inside a keep-alive frame, so leaving and
 * coming back re-activates it, and viewerUrl reads the address the viewer was given. The last
 * group calls the route's startAhead hook before any page exists, then checks that the page draws
 * from that same open. The engine provider is shared between tests, so it is replaced before each
 * test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView } from 'vue-router'
import Vant from 'vant'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { sysAPI } from '@/api/sys'
import { getFilePreviewUrl } from '@/commons/commonMethods'
import { providePdfEngine } from '@/components/CPdf/engine'
import { fakeEngine } from '@/components/CPdf/testing/fakeEngine'
import { closeViewerAhead } from '@/components/CPdf/ahead'
import { createAppI18n } from '@/lang'
import { signedInState, testRouter, testStore, type StateOverrides } from '@/test/kit'
import studyRoutes from '@/pages/study/routes'

// The document pages: the preview page's options and re-activation, the course document page's player.

let restore: ReturnType<typeof providePdfEngine>
beforeEach(() => {
  // What the call returns is what afterEach provides again. A test that provides its own engine
  // leaves restore alone, so the provider from before the test still comes back.
  restore = providePdfEngine(async () => fakeEngine(3))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  providePdfEngine(restore)
  // Only one test fakes the timers; resetting here keeps the clock running for later tests even
  // when that one fails halfway.
  vi.useRealTimers()
})

/** the router view inside a keep-alive, as the app frame draws kept pages */
async function openKept(path: string, state: StateOverrides = {}) {
  const { store } = testStore({ ...signedInState(), ...state })
  // The extra route gives a test somewhere to go, so that the kept page is deactivated and can be
  // shown again.
  const router = testRouter([...studyRoutes, { path: '/elsewhere', component: { render: () => h('div') } }])
  await router.push(path)
  const Frame = defineComponent({
    render: () =>
      h(RouterView, null, {
        // include goes by component name: PagePreview stays alive when left, other pages are
        // unmounted. Component is undefined while no route matches, hence the null.
        default: ({ Component }: { Component: unknown }) =>
          h(KeepAlive, { include: ['PagePreview'] }, [Component ? h(Component as never) : null]),
      }),
  })
  const wrapper = mount(Frame, { global: { plugins: [store, router, createAppI18n('zh'), Vant] } })
  await flushPromises()
  return { wrapper, router, store }
}

/**
 * Null means that no viewer is drawn, an empty string that one is drawn without an address. The
 * cases below tell the two apart.
 */
const viewerUrl = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findComponent({ name: 'CPdf' }).exists()
    ? wrapper.findComponent({ name: 'CPdf' }).props('options').url
    : null

describe('PagePreview', () => {
  // Without a name in the query the title falls back to 文件预览. notUseUrl=1 still draws the viewer
  // but with an empty address, while a missing id draws no viewer at all.
  it.each([
    ['/study/course/preview?id=doc-three-pages', '文件预览', getFilePreviewUrl('doc-three-pages')],
    [
      '/study/course/preview?id=doc-three-pages&name=消防器材清单.pdf',
      '消防器材清单.pdf',
      getFilePreviewUrl('doc-three-pages'),
    ],
    ['/study/course/preview?id=doc-three-pages&notUseUrl=1', '文件预览', ''],
    ['/study/course/preview', '文件预览', null],
  ])('%s is titled %s and opens %s', async (path, title, url) => {
    const { wrapper } = await openKept(path)
    expect(wrapper.find('.view-header-title').text()).toBe(title)
    expect(viewerUrl(wrapper)).toBe(url)
    wrapper.unmount()
  })

  it('should keep the file when shown again with the same id, and show another one a second later', async () => {
    // Only the two timeout functions are faked, so the one second wait can be stepped by hand
    // while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = await openKept('/study/course/preview?id=doc-one-page')
    const viewer = wrapper.findComponent({ name: 'CPdf' }).vm
    await router.push('/elsewhere')
    await router.push('/study/course/preview?id=doc-one-page')
    await flushPromises()
    // toBe compares identity: the same instance means the viewer was kept, not rebuilt with an
    // equal address.
    expect(wrapper.findComponent({ name: 'CPdf' }).vm).toBe(viewer)

    await router.push('/elsewhere')
    await router.push('/study/course/preview?id=doc-three-pages')
    await flushPromises()
    expect(viewerUrl(wrapper)).toBeNull()
    // 999 ms is just short of the wait and 1 more makes 1000, so the two steps pin the moment the
    // new file appears.
    await vi.advanceTimersByTimeAsync(999)
    expect(viewerUrl(wrapper)).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(viewerUrl(wrapper)).toBe(getFilePreviewUrl('doc-three-pages'))
    wrapper.unmount()
  })

  it('should show a failure with a retry when the file cloud gives no preview', async () => {
    server.use(http.get(route(sysAPI.fileCloudPreview), () => fail(500, 'broken', '服务异常')))
    // openKept merges the state one level deep, so this sys replaces the signed-in one; the other
    // settings have to be copied in by hand.
    const state = signedInState()
    const { wrapper } = await openKept('/study/course/preview?id=doc-one-page', {
      sys: { settingData: { ...state.sys!.settingData!, cloudFileConfig: { open: true } } },
    } as StateOverrides)
    expect(viewerUrl(wrapper)).toBeNull()
    expect(wrapper.findComponent({ name: 'StatusComponents' }).props('status')).toBe('loadError')
    wrapper.unmount()
  })
})

describe('CoursePDF', () => {
  // Query values are text, the options are typed: needCommitProgress=true becomes true, a missing
  // one false, and a missing id an empty string.
  it.each([
    [
      'from course study',
      '/study/course/pdf/res-doc-1/应急预案手册?cName=c-pdf&needCommitProgress=true&needWaterMask=true&id=section-doc-1',
      { url: getFilePreviewUrl('res-doc-1'), id: 'section-doc-1', needCommitProgress: true },
    ],
    [
      'from the file viewer popup',
      '/study/course/pdf/att-file-1/安全生产检查表.pdf?notIncludesFilePath=true',
      { url: getFilePreviewUrl('att-file-1'), id: '', needCommitProgress: false },
    ],
  ])('opened %s hosts the document section with its options', async (_case, path, options) => {
    const { wrapper } = await openKept(path)
    const section = wrapper.findComponent({ name: 'CoursePdfSection' })
    expect(section.props('options')).toMatchObject(options)
    expect(wrapper.find('.player').classes()).toContain('c-pdf')
    // The sixth part of the path is the document's name: splitting gives '', study, course, pdf,
    // the id, then the name with the query, which is cut off at the question mark.
    expect(wrapper.findComponent({ name: 'ComponentsView' }).props('title')).toBe(
      decodeURIComponent(path.split('/')[5].split('?')[0]),
    )
    wrapper.unmount()
  })
})

describe('the course document, opened as the navigation to its page starts', () => {
  // Ends in an open cName=, to which each case adds its player.
  const path = '/study/course/pdf/res-doc-1/应急预案手册?id=section-doc-1&cName='
  const cloud = (): StateOverrides => {
    const state = signedInState()
    return { ...state, sys: { settingData: { ...state.sys!.settingData!, cloudFileConfig: { open: true } } } }
  }
  it.each([
    ['is opened for the viewer at its address on this server', 'c-pdf', signedInState, 1],
    ['waits for the look-up of the file cloud in the page', 'c-pdf', cloud, 0],
    ['is not the picture player’s', 'c-image', signedInState, 0],
    ['needs a session', 'c-pdf', () => ({}), 0],
  ])('%s (%s)', async (_case, player, state, opened) => {
    const engine = fakeEngine(1)
    providePdfEngine(async () => engine)
    testStore(state())
    const to = testRouter(studyRoutes).resolve(path + player)
    await to.meta.startAhead?.(to as never)
    await flushPromises()
    expect(engine.opened).toEqual(
      opened ? [expect.objectContaining({ url: getFilePreviewUrl('res-doc-1') })] : [],
    )
    // An open that no page takes is closed here, so the next case starts without it.
    closeViewerAhead()
  })

  it('should be the open the page’s viewer shows', async () => {
    // Drawing a page asks the canvas for a context; this stub has just a scale that does nothing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ scale: () => undefined }) as unknown as CanvasRenderingContext2D,
    )
    const engine = fakeEngine(1)
    providePdfEngine(async () => engine)
    const { store } = testStore(signedInState())
    const router = testRouter(studyRoutes)
    const to = router.resolve(path + 'c-pdf')
    // The open has to start before the navigation and the mount, otherwise the viewer would have
    // nothing to take over.
    await to.meta.startAhead?.(to as never)
    await router.push(to)
    const wrapper = mount(RouterView, { global: { plugins: [store, router, createAppI18n('zh'), Vant] } })
    await vi.waitFor(() => expect(engine.steps).toContain('drawn 1'))
    // A single entry after the page is drawn shows that the viewer took the open made ahead;
    // opening the file itself would have added a second.
    expect(engine.opened).toEqual([expect.objectContaining({ url: getFilePreviewUrl('res-doc-1') })])
    wrapper.unmount()
  })
})
