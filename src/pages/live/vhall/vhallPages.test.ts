/*
 * Mounts the live pages against the mock server and checks what they draw: the picture for an
 * error status, the introduction with its one-time replay note and its retry, and the document
 * view. `open` builds a new router and store for a path, waits for the loads to settle and returns
 * the wrapper. The pages also read sessionStorage and the mock server's answers, so a test puts
 * its values there before it calls `open`. The document view needs no route and is mounted
 * directly.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_LIVES } from '../../../../mock/fixtures/live'
import { LIVE } from '@/api/live'
import { mountAt, mountKit, signedInState, testRouter, testStore, unmountAll } from '@/test/kit'
import LiveIntroduce, { LIVE_ERROR_KEY } from './LiveIntroduce.vue'
import VhallLiveErrorPage, { errorPictureOf } from './VhallLiveErrorPage.vue'
import VhallLiveDocument from './VhallLiveDocument.vue'
import denied from '../images/live-denied.svg'
import forbid from '../images/live-forbid.svg'
import overload from '../images/live-overload.svg'

// A LIVE_ERROR_KEY left in sessionStorage would make the replay note turn up in a later test's
// introduction page.
afterEach(() => {
  unmountAll()
  sessionStorage.clear()
})

const VHALL = DEMO_LIVES.find((live) => live.service === 'vhall')!

async function open(path: string) {
  const router = testRouter([
    { path: '/activity/live-introduce/:id', component: LiveIntroduce },
    { path: '/activity/live-error/:status?', component: VhallLiveErrorPage },
  ])
  const { store } = testStore(signedInState())
  const { wrapper } = await mountAt(path, { store, router })
  await flushPromises()
  return wrapper
}

describe('the live error page', () => {
  // A missing status, the text '0' and the number 0 share one picture. An unknown status such as
  // '3' maps to the empty string, for which the page draws no picture element at all.
  it.each([
    [undefined, denied],
    ['0', denied],
    [0, denied],
    ['1', forbid],
    ['2', overload],
    ['3', ''],
  ])('status %s → its picture', (status, picture) => {
    expect(errorPictureOf(status)).toBe(picture)
  })

  it('should show the denied picture without a status and none for an unknown one', async () => {
    expect((await open('/activity/live-error')).find('.vhall-live-error-picture').attributes('src')).toBe(
      denied,
    )
    unmountAll()
    expect((await open('/activity/live-error/7')).find('.vhall-live-error-picture').exists()).toBe(false)
  })
})

describe('the live introduction', () => {
  it('should show the live and say once that its replay is missing', async () => {
    // The page takes this flag out of storage while it shows the note. The second visit below
    // finds nothing there and so stays silent.
    sessionStorage.setItem(LIVE_ERROR_KEY, '1')
    const page = await open('/activity/live-introduce/' + VHALL.id)
    expect(page.find('.live-introduce-subject').text()).toBe(VHALL.subject)
    expect(page.find('.live-introduce-note').text()).toBe('该直播暂无回放')
    expect(sessionStorage.getItem(LIVE_ERROR_KEY)).toBeNull()
    unmountAll()
    expect((await open('/activity/live-introduce/' + VHALL.id)).find('.live-introduce-note').exists()).toBe(
      false,
    )
  })

  it('should offer a retry when the live does not load, and show it after the retry', async () => {
    // With `once` the failing handler answers a single request, so the retry falls through to the
    // mock server's usual handler and gets the live.
    server.use(
      http.get(route(LIVE.genseeDetail) + '/:id', () => fail(500, 'serverError', '服务异常'), { once: true }),
    )
    const page = await open('/activity/live-introduce/' + VHALL.id)
    expect(page.find('.live-introduce-subject').exists()).toBe(false)
    const retry = page.find('.live-introduce-state')
    expect(retry.exists()).toBe(true)
    await retry.find('.status-retry').trigger('click')
    await flushPromises()
    expect(page.find('.live-introduce-subject').text()).toBe(VHALL.subject)
  })

  it('should say so when there is no such live', async () => {
    const page = await open('/activity/live-introduce/live-9999')
    expect(
      page.findComponent({ name: 'statusComponents' }).exists() ||
        page.find('.live-introduce-state').exists(),
    ).toBe(true)
    expect(page.find('.live-introduce').exists()).toBe(false)
  })
})

describe('the document view', () => {
  it('should say so while the host presents nothing, and fit a document that comes once', async () => {
    const { wrapper, setProps } = await mountKit(VhallLiveDocument, { props: { doc: null } })
    expect(wrapper.find('.vhall-doc-empty').text()).toBe('主持人暂未演示文档')
    expect(wrapper.find('#docFullScreenBtn').exists()).toBe(false)
    const zooms: string[] = []
    // The document arrives by a prop change, not at mount. Its fakes record the calls, so the test
    // pins both the count and the order: one zoom in, then one zoom out.
    await setProps({ doc: { zoomIn: () => zooms.push('in'), zoomOut: () => zooms.push('out') } })
    expect(zooms).toEqual(['in', 'out'])
    expect(wrapper.find('.vhall-doc-empty').exists()).toBe(false)
    await wrapper.find('#docFullScreenBtn').trigger('click')
    expect(wrapper.classes()).toContain('vh-full-srceen-doc')
  })
})
