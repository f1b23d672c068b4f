/*
 * Checks how a page draws an engine panel whose component has to come from script bundles: the
 * loading text, a failed load with its retry, and a panel registered beforehand. A mutation
 * observer on the body plays the network, recording the address of each named script that is added
 * and answering it with a load or an error event. The tests steer those answers through the shared
 * `failing` and `held`, then read the text drawn in `.elementDe1`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { mountPage, servePage, settle, unmountPages, type MountedPage } from '../../test/pageKit'
import { dropTestHost } from '../../test/host'

// jsdom runs no script: an engine bundle added to the page "loads" here as the test says, and the one that
// holds the panel registers it into the app it is installed into.
let failing = false
let release: () => void = () => undefined
let held: Promise<void> = Promise.resolve()
let observer: MutationObserver
const asked: string[] = []

const DemoPanel = defineComponent({
  name: 'DemoTaskPanel',
  props: { params: { type: Object, default: () => ({}) }, newid: { type: String, default: '' } },
  render() {
    return h('p', { class: 'demo-panel' }, '本月任务 ' + this.newid)
  },
})

beforeEach(() => {
  failing = false
  held = Promise.resolve()
  asked.length = 0
  observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLScriptElement) || !node.getAttribute('name')) continue
        const name = node.getAttribute('name') as string
        asked.push(node.src)
        // `held` is read when the script is added but `failing` only once it resolves, so a test
        // that wants to see the loading text has to replace `held` before it mounts the page.
        void held.then(() => {
          if (failing) return node.dispatchEvent(new Event('error'))
          // The global is set before the load event goes out, because a listener may look for it
          // at once.
          if (name === 'engineAppCenter')
            Object.assign(window, {
              engineAppCenter: {
                default: { install: (app: App) => app.component('DemoTaskPanel', DemoPanel) },
              },
            })
          node.dispatchEvent(new Event('load'))
        })
      }
  })
  observer.observe(document.body, { childList: true, subtree: true })
})
afterEach(() => {
  observer.disconnect()
  unmountPages()
  document.body.innerHTML = ''
  // Left in place, the global would make the bundle look loaded to the next test.
  delete (window as unknown as Record<string, unknown>).engineAppCenter
  dropTestHost()
})

const panelPage = () =>
  servePage('p-1', {
    pageInfor: [
      { compName: 'engine-panel', name: 'DemoTaskPanel', density: 1, newID: 'n-7', compAttr: { uid: 'e1' } },
    ],
  })
const shown = (page: MountedPage) => page.wrapper.find('.elementDe1').text()

describe('an engine panel on a page', () => {
  it("loads the bundles from the app's engine folder while it shows it is loading, then draws the panel", async () => {
    held = new Promise((done) => (release = done))
    panelPage()
    const page = await mountPage({ page: { id: 'p-1' } })
    expect(shown(page)).toBe('组件加载中…')
    release()
    await settle()
    expect(shown(page)).toBe('本月任务 n-7')
    // On an empty list the loop below would pass without checking anything.
    expect(asked.length).toBeGreaterThan(0)
    for (const src of asked) expect(src).toMatch(/^http:\/\/client\.halvex\.test\/app\/wechat\/engine\/js\//)
  })

  it('offers to try again when the bundles fail, and draws the panel on the retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    failing = true
    panelPage()
    const page = await mountPage({ page: { id: 'p-1' } })
    expect(shown(page)).toBe('组件库加载失败重新加载')
    failing = false
    await page.wrapper.find('.elementDe1 .saas-comp-retry').trigger('click')
    await settle()
    expect(shown(page)).toBe('本月任务 n-7')
  })

  it('draws a panel that is installed already without asking for anything', async () => {
    panelPage()
    const page = await mountPage({ page: { id: 'p-1' } }, { DemoTaskPanel: DemoPanel })
    expect(shown(page)).toBe('本月任务 n-7')
    expect(asked).toEqual([])
  })
})
