/*
 * Drives the mounted modal through its own methods on a fake clock, so each delay can be checked
 * to the millisecond. A test opens a page, plants mock functions in the registry under that page's
 * id, closes, and then looks at which mocks ran and which entries remain. The registry is shared
 * by the modal, the opener and the opened page, and so the host is set up anew for each test and
 * dropped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { dropTestHost, testHost } from '../../test/host'
import { readRegistry, setRegistryEntry } from '../registry'
import CommonModal from './CommonModal.vue'
import { setModalConfig } from './modalActions'

type ModalVm = {
  hangelModalOpen(request: unknown): void
  closeDrawer(userClose?: boolean): void
  setHideCur(event: MessageEvent): void
  drawerStatus: boolean
  renderMode: string
}

let wrapper: VueWrapper
/**
 * A function, because `wrapper` is replaced before each test and a stored instance would be stale.
 */
const vm = () => wrapper.vm as unknown as ModalVm

beforeEach(() => {
  // Installed before the mount, so that timers the modal starts at any point run on the fake
  // clock.
  vi.useFakeTimers()
  const host = testHost()
  wrapper = mount(CommonModal, {
    props: { outerPageId: 'opener', vuexNameSpace: 'webSite' },
    global: { plugins: [host.store, host.router], stubs: { 'form-build': true, FormBuild: true } },
  })
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  dropTestHost()
  document.body.innerHTML = ''
})

const open = (id = 'target', config = { style: 'all', wholeStyle: 'default', title: '详情' }) =>
  vm().hangelModalOpen({ targetPage: { id }, extroQuery: { a: 1 }, jumpPopConfig: config })

/** What the opener's executor and the opened page leave in the registry for a page. */
function pageEntries(id: string) {
  // Fresh mocks on each call, so two openings of one page have entries that differ by identity.
  const entries = {
    activities: vi.fn(),
    userReturn: vi.fn(),
    returned: vi.fn(),
  }
  setRegistryEntry('excuteModalCloseActivities', id, entries.activities)
  setRegistryEntry('doUserReturnActionsMap', id, entries.userReturn)
  setRegistryEntry('doReturnActionsMap', id, entries.returned)
  return entries
}
/**
 * Names the tables that hold a key for the page, whatever its value. `pageEntries` fills three of
 * the four; `closeDrawers` is put there by the modal when it opens.
 */
const present = (id: string) =>
  ['excuteModalCloseActivities', 'doUserReturnActionsMap', 'doReturnActionsMap', 'closeDrawers'].filter(
    (member) => id in ((readRegistry() as Record<string, Record<string, unknown>>)[member] ?? {}),
  )

describe('the pop-up configuration', () => {
  // The rows cover the size rules: "all" ignores the width of 300, "bottom" takes only its height,
  // a digit text such as '500' gains "px", and a side keeps full height. The last row compares the
  // title alone, since `toMatchObject` checks just the listed fields.
  it.each([
    [
      { style: 'all', wStyle: 300 },
      { placement: 'bottom', width: '100%', height: '100%' },
    ],
    [
      { style: 'bottom', hStyle: { value: 60, unit: '%' } },
      { placement: 'bottom', width: '100%', height: '60%' },
    ],
    [
      { style: 'center', wStyle: '500', hStyle: 400 },
      { placement: 'center', width: '500px', height: '400px' },
    ],
    [
      { style: 'right', wStyle: { value: 40, unit: '%' } },
      { placement: 'right', width: '40%', height: '100%' },
    ],
    [{ style: 'center', titleWay: 1, title: '不显示' }, { title: ' ' }],
  ])('%o → %o', (config, expected) => {
    expect(setModalConfig(config)).toMatchObject(expected)
  })
})

describe('the common modal', () => {
  it("runs the page's before-leave activities at once, hides after 100 ms, runs the user-close actions, and clears the page's entries 200 ms later", async () => {
    open()
    const entries = pageEntries('target')
    await nextTick()
    expect(vm().drawerStatus).toBe(true)
    expect(vm().renderMode).toBe('notIframe')
    vm().closeDrawer(true)
    expect(entries.activities).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(99)
    expect(vm().drawerStatus).toBe(true)
    expect(entries.userReturn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vm().drawerStatus).toBe(false)
    expect(entries.userReturn).toHaveBeenCalledTimes(1)
    // The clock now stands at 250 ms after the close request. Clearing is due at 100 + 200 = 300
    // ms, so all four entries are still there.
    vi.advanceTimersByTime(150)
    expect(present('target')).toHaveLength(4)
    // At 350 ms the clearing has run; it removes `returned` without ever calling it.
    vi.advanceTimersByTime(100)
    expect(present('target')).toEqual([])
    expect(entries.returned).not.toHaveBeenCalled()
  })

  it("closes through the page's closeDrawers entry without the user-close actions, and calls its callback", () => {
    open()
    const entries = pageEntries('target')
    const callback = vi.fn()
    ;(readRegistry()!.closeDrawers!.target as (callback: () => void) => void)(callback)
    // Checked before the clock moves: the callback does not wait for the 100 ms hide.
    expect(callback).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(400)
    expect(vm().drawerStatus).toBe(false)
    expect(entries.userReturn).not.toHaveBeenCalled()
  })

  it('keeps the entries of the same page opened again within 200 ms of closing', () => {
    open()
    pageEntries('target')
    vm().closeDrawer(true)
    // The drawer was hidden at 100 ms and the first opening's clearing is pending for 300 ms, so
    // the page is opened again in between.
    vi.advanceTimersByTime(150)
    open()
    const again = pageEntries('target')
    // Moves to 450 ms, past the pending clearing. It deletes an entry only while the table still
    // holds the closed opening's own function, so the new functions survive.
    vi.advanceTimersByTime(300)
    expect(present('target')).toHaveLength(4)
    expect(readRegistry()!.doUserReturnActionsMap!.target).toBe(again.userReturn)
    // the second opening is shown still: the first one's close does not hide it
    expect(vm().drawerStatus).toBe(true)
  })

  it('closes once for two close requests of one opening', () => {
    open()
    const entries = pageEntries('target')
    vm().closeDrawer(true)
    // The second request comes before the 100 ms hide, while the first close is still under way.
    vm().closeDrawer(true)
    vi.advanceTimersByTime(400)
    expect(entries.activities).toHaveBeenCalledTimes(1)
    expect(entries.userReturn).toHaveBeenCalledTimes(1)
  })

  it('posts "openModal" to its own origin only', () => {
    const post = vi.spyOn(window, 'postMessage')
    open('target', { style: 'bottom', wholeStyle: '', title: '' })
    expect(post).toHaveBeenCalledWith(
      { method: 'openModal', data: { type: 'bottom' } },
      window.location.origin,
    )
  })

  it('hears the dimming messages of its own frames only', async () => {
    document.body.innerHTML = '<div class="common-modal"></div><iframe></iframe>'
    const frame = document.querySelector('iframe')!.contentWindow
    vm().renderMode = 'iframe'
    // Calls the handler directly with a built event, since a real `postMessage` would not let the
    // test choose origin and source.
    const ask = (origin: string, source: unknown) =>
      vm().setHideCur(
        new MessageEvent('message', { data: { method: 'popModal' }, origin, source: source as Window }),
      )
    // Each of these two requests meets one condition only: the first has the right frame but a
    // foreign origin, the second the right origin but a window that is no frame of the page.
    // Neither may dim the modal.
    ask('https://other.example', frame)
    ask(window.location.origin, window)
    expect(document.querySelector('.common-modal')!.classList.contains('set-grey')).toBe(false)
    ask(window.location.origin, frame)
    expect(document.querySelector('.common-modal')!.classList.contains('set-grey')).toBe(true)
  })
})
