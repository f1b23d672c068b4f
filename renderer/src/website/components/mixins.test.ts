/*
 * Checks the pieces that connect page components with the world around them: process functions
 * called from `window`, the mounted notice on the root channel, throttling, screens rendered on
 * their own, translations, and the palette component. Most tests put a host or a small fake class
 * in place first, call the function under test, and compare what was recorded. The fakes live on
 * `window` and the root channel is shared, so each test depends on the previous one having been
 * cleaned up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { dropTestHost, installedHost, testHost } from '../../test/host'
import { mountPage, settle, unmountPages } from '../../test/pageKit'
import { CompEventDealMixin, CompMountedMixin, ProcessActionMixin } from '../mixins/events'
import { paasRoot } from '../root/rootInstance'
import { throttle } from '../standalone/throttle'
import { renderVueComponent } from '../standalone/renderVueComponent'
import { getDesignerI18n, setupI18nSdk, storedRenderLang } from '../i18n/pageTranslations'

type Rec = Record<string, unknown>

afterEach(() => {
  unmountPages()
  // The throttle test leaves fake timers on, and a later test that waits for a timer would hang on
  // them.
  vi.useRealTimers()
  dropTestHost()
  delete (window as unknown as Rec).i18nSdk
  delete (window as unknown as Rec).i18nSdkIns
  delete (window as unknown as Rec).i18nIns
  document.body.innerHTML = ''
})

describe('process functions', () => {
  const Carrier = defineComponent({
    name: 'carrier',
    mixins: [CompEventDealMixin, ProcessActionMixin],
    props: { vuexNameSpace: { type: String, default: 'webSite' } },
    render: () => h('i'),
  })

  it.each([
    ["an app of type 6 runs the item's click actions", 6, 'f-1', ['click']],
    ['an app of type 6 with an id no item has runs nothing', 6, 'f-9', []],
    ['another app type runs nothing', 2, 'f-1', []],
  ])('%s', async (_case, type, id, events) => {
    const host = testHost()
    host.store.commit('webSite/setCurrentApp', { type })
    ;(host.store.state as unknown as { webSite: Rec }).webSite.processFuncs = [
      { id: 'f-1', bindingInfo: [{ eventType: 'click', actions: [{ type: 'setLog', params: {} }] }] },
    ]
    // The mount comes before the call below because the function is looked up on `window.kvbPaaS`
    // only then, with the carrier and its mixins in place.
    const wrapper = mount(Carrier, { global: { plugins: [host.store] } })
    const trigger = vi.spyOn(
      wrapper.vm as unknown as { initCompEventManageInstance(): unknown },
      'initCompEventManageInstance',
    )
    ;(window.kvbPaaS!.executeProcessFunc as (id: string) => void)(id)
    // Each call is mapped to the word "click", so this compares how often the actions were
    // started, not which event was passed.
    expect(trigger.mock.calls.map(() => 'click')).toEqual(events)
  })
})

describe('the mounted notice', () => {
  it('announces a mounted component on the root channel by its uid', () => {
    const heard = vi.fn()
    paasRoot.$on('componentMounted-u-7', heard)
    const record = { compName: 'x', compAttr: { uid: 'u-7' } }
    mount(defineComponent({ mixins: [CompMountedMixin], render: () => h('i') }), {
      props: { compData: record },
    })
    // The listener goes before the assertion, so that a failing check cannot leave it on the
    // shared channel.
    paasRoot.$off('componentMounted-u-7', heard)
    expect(heard).toHaveBeenCalledWith(record)
  })
})

describe('standalone screens', () => {
  it('throttles: the first call at once, the collapsed ones once at the end of 800 ms with the last arguments', () => {
    vi.useFakeTimers()
    const calls: string[] = []
    const open = throttle((name: string) => (calls.push(name), name.toUpperCase()), 800)
    expect(open('a')).toBe('A')
    vi.advanceTimersByTime(300)
    // At 300 ms the call is held back and returns the result of the last real run, "A" from "a".
    expect(open('b')).toBe('A')
    vi.advanceTimersByTime(200)
    // At 500 ms "c" replaces "b" as the waiting arguments, so "b" never runs.
    open('c')
    expect(calls).toEqual(['a'])
    // 300 + 200 + 300 reaches the 800 ms, and the one trailing run takes "c".
    vi.advanceTimersByTime(300)
    expect(calls).toEqual(['a', 'c'])
    // A further full interval shows that the trailing run does not schedule another.
    vi.advanceTimersByTime(800)
    expect(calls).toEqual(['a', 'c'])
  })

  it('gives a root for the vocabulary list that removes its element when the screen goes', async () => {
    testHost()
    const app = await renderVueComponent('vocabularyList', {
      props: { items: [{ key: 'kvb.1', text: '确定' }] },
    })
    const element = document.createElement('div')
    document.body.appendChild(element)
    app!.mount(element)
    // The class is matched by its beginning only, since what follows the prefix is not fixed here.
    const root = document.querySelector('[class^="render-main-"]')
    expect(root?.textContent).toContain('确定')
    app!.unmount()
    await settle()
    expect(document.querySelector('[class^="render-main-"]')).toBeNull()
  })
})

describe("the page's translations", () => {
  it('starts the translation service in "zh_cn" for a stored "cn"', () => {
    localStorage.setItem('lang', 'cn')
    expect(storedRenderLang()).toBe('zh_cn')
    const made: Rec[] = []
    ;(window as unknown as Rec).i18nSdk = class {
      constructor(options: Rec) {
        made.push(options)
      }
    }
    setupI18nSdk(2)
    expect(made).toEqual([expect.objectContaining({ lang: 'zh_cn', clientType: 2, headers: {} })])
  })

  it("merges the page language's message files into the host's shown locale, and ends quietly on a failure", async () => {
    const merged: [string, Rec][] = []
    ;(window as unknown as Rec).i18nIns = {
      global: {
        locale: 'en',
        mergeLocaleMessage: (locale: string, messages: Rec) => merged.push([locale, messages]),
      },
    }
    let fail = false
    ;(window as unknown as Rec).i18nSdk = class {
      async getTagDict(tags: string[]) {
        if (fail) throw new Error('down')
        // The first tag is built from the third and first arguments, "88" and "app-1". A mismatch
        // throws inside the call and shows up as `false` in the first expectation below.
        expect(tags).toEqual(['88_app-1_page', 'APAAS_PLATEFORM_COMMON'])
        return [
          { languageCode: 'zh_cn', paths: [{ path: 'zh.json' }] },
          { languageCode: 'en', paths: [{ path: 'en.json' }] },
        ]
      }
      async getMessageFile(path: string) {
        return { 'kvb.1': path }
      }
    }
    expect(await getDesignerI18n('app-1', 'en', '88')).toBe(true)
    // The dictionary lists two languages, yet only the file of the asked one, "en", is merged.
    expect(merged).toEqual([['en', { 'kvb.1': 'en.json' }]])
    // The same arguments are used again, so the `false` below also shows that the earlier success
    // is not simply repeated.
    fail = true
    expect(await getDesignerI18n('app-1', 'en', '88')).toBe(false)
  })
})

describe('the palette component', () => {
  it('draws the record of its id by the component its render type names, and nothing for an unknown id', async () => {
    installedHost()
    const Shown = defineComponent({
      name: 'demo-text',
      inheritAttrs: false,
      props: { compAttr: Object },
      render() {
        return h('b', String((this.compAttr as Rec).text))
      },
    })
    const page = await mountPage({ compId: 'comp-notice' }, { 'demo-text': Shown }, 'CompRender')
    expect(page.wrapper.find('b').text()).toBe('公告栏')
    // The same component is supplied, so only the unknown id can be the reason that nothing is
    // drawn.
    const missing = await mountPage({ compId: 'comp-none' }, { 'demo-text': Shown }, 'CompRender')
    expect(missing.wrapper.find('b').exists()).toBe(false)
  })
})
