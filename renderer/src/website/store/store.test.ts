/*
 * Checks how store modules are reached per page and how the fixed modules change their state. Two
 * small components stand in for a page and a field: the page carries a namespace name, and the
 * field binds once to `webSite` yet must end up in the module of the page around it. The namespace
 * tests build their own stores, while the tests of the `comp`, `designer` and `app` modules commit
 * to the one shared `rendererStore`, so what they leave behind is visible to later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import { fillNamespacePool, registerHostModules, rendererStore } from '.'
import { findVuexNameSpace, namespace } from './namespace'
import { createPageModule } from './pageModule'

const webSite = namespace('webSite')

// a field as renderer components bind it: its page's values, whichever page it is on
const Field = defineComponent({
  name: 'Field',
  props: { uid: { type: String, required: true } },
  computed: {
    ...webSite.State({ saasData: 'sassData' }),
    ...namespace('app').Getter(['getUserObject']),
  },
  methods: { ...webSite.Mutation(['setSaasData']) },
  // Both fallbacks matter: a page without a module yields undefined state, which must render as an
  // empty span and not throw, and `??` still shows a stored 0 as "0".
  render() {
    const values = (this.saasData ?? {}) as Record<string, unknown>
    return h('span', { class: 'field' }, String(values[this.uid] ?? ''))
  },
})

const PageRoot = defineComponent({
  name: 'PageRoot',
  props: { vuexNameSpace: { type: String as PropType<string>, default: '' } },
  // The field gets no namespace from its parent's render; it has to find the name by climbing its
  // ancestors.
  render() {
    return h('section', [h(Field, { uid: 'u1' })])
  },
})

/**
 * Gives a store with the host modules and a pool of two page modules, `dynamicPage1` and
 * `dynamicPage2`.
 */
function hostStore(): Store<unknown> {
  const store = createStore({})
  registerHostModules(store)
  fillNamespacePool(store, 2)
  return store
}

describe('page namespaces', () => {
  it('should give each page on screen its own values through one binding', async () => {
    const store = hostStore()
    // The same key gets a different text in each module, so a binding that picks the wrong module
    // shows up as the wrong text.
    store.commit('webSite/setSaasData', { u1: '主页面' })
    store.commit('dynamicPage1/setSaasData', { u1: '弹窗页' })
    const wrapper = mount(
      defineComponent({
        render: () => h('div', [h(PageRoot), h(PageRoot, { vuexNameSpace: 'dynamicPage1' })]),
      }),
      { global: { plugins: [store] } },
    )
    expect(wrapper.findAll('.field').map((field) => field.text())).toEqual(['主页面', '弹窗页'])
    // a write goes to the writer's own page
    const modal = wrapper.findAllComponents(Field)[1]
    ;(modal.vm as unknown as { setSaasData(values: object): void }).setSaasData({ u1: '改过' })
    // Vue batches DOM updates, so without this wait the old text would still be rendered.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.field').map((field) => field.text())).toEqual(['主页面', '改过'])
    // a fixed namespace is the same for every page
    expect((modal.vm as unknown as { getUserObject: unknown }).getUserObject).toEqual({
      errorCode: 0,
      errLoading: false,
      statusCode: 200,
    })
  })

  it('should read and write nothing for a namespace without a module', () => {
    // The store has no modules at all, so neither the named page module nor `webSite` can answer
    // the field.
    const store = createStore({})
    const wrapper = mount(PageRoot, {
      props: { vuexNameSpace: 'dynamicPage9' },
      global: { plugins: [store] },
    })
    const field = wrapper.findComponent(Field).vm as unknown as {
      saasData: unknown
      setSaasData(v: object): void
    }
    expect(field.saasData).toBeUndefined()
    expect(() => field.setSaasData({ u1: 'x' })).not.toThrow()
  })

  it('should fill the pool once, each name backed by a module', () => {
    // `hostStore` has filled the pool once already. The name list hangs on `window` and not on the
    // store, so a second fill that appended would give four names here.
    const store = hostStore()
    fillNamespacePool(store, 2)
    expect(window.kvbPaaS?.vuexNameSpaceLists).toEqual(['dynamicPage1', 'dynamicPage2'])
    expect(store.hasModule('dynamicPage2')).toBe(true)
  })

  // issue 126: in a development build every draw of a container warned that it read an undefined property
  it('should look an ancestor up without reading the property from instances that do not define it', () => {
    // Collects reads of keys an instance lacks, as "card.vuexNameSpace"; the lookup has to leave
    // it empty.
    const reads: string[] = []
    const instance = (name: string, own: Record<string, unknown>, parent: unknown) =>
      new Proxy(
        { ...own, $parent: parent },
        {
          get(target, key) {
            // `in` also sees inherited keys, so reading something like `toString` is not counted
            // as a miss.
            if (!(key in target)) reads.push(name + '.' + String(key))
            return Reflect.get(target, key)
          },
        },
      )
    const page = instance('page', { vuexNameSpace: 'dynamicPage3' }, null)
    // The name sits two levels above the column, so the search has to pass `card`, which does not
    // define it.
    const column = instance('column', {}, instance('card', {}, page))
    expect(findVuexNameSpace(column as never)).toBe('dynamicPage3')
    expect(findVuexNameSpace(instance('alone', {}, null) as never)).toBe('webSite')
    expect(reads).toEqual([])
  })

  it('should warn about the older calling form and still bind', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The older form hands over a helper function; the result must call it with the namespace name
    // and the bindings given later.
    const legacy = namespace('app', (name, bindings) => ({ name, bindings }) as never)
    expect(legacy(['x'])).toEqual({ name: 'app', bindings: ['x'] })
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('the fixed modules', () => {
  // A function, so that each use reads the current state and not an object that was replaced
  // since.
  const comp = () => rendererStore.state as unknown as { comp: { list: object; table: object } }

  // Each row commits the value 5 along a path. A missing level stored under a string key becomes
  // an object, one under a number key becomes an array: `['table', 0, 'v']` leaves an array at
  // `table[0]` with 5 in its property `v`.
  it.each<[string, (string | number)[], object]>([
    ['a new record on the way', ['list', 'a', 'b'], { list: { a: { b: 5 } }, table: {} }],
    ['a list under a number key', ['table', 0, 'v'], { list: {}, table: { 0: Object.assign([], { v: 5 }) } }],
    ['nothing for an empty path', [], { list: {}, table: {} }],
  ])('changeData: %s', (_case, path, expected) => {
    rendererStore.commit('comp/changeData', { path, data: 5 })
    expect(comp().comp).toEqual(expected)
    // The store outlives the row: without this reset, `{ a: { b: 5 } }` from the first row would
    // break the comparison of the second.
    comp().comp.list = {}
    comp().comp.table = {}
  })

  it('changeData replaces falsy levels and leaves the path as it was', () => {
    const state = comp().comp as { list: Record<string, unknown> }
    // None of these three values can hold a key `x`, so the mutation has to put an object in their
    // place.
    state.list = { a: 0, b: '', c: false }
    for (const key of ['a', 'b', 'c']) {
      const path = ['list', key, 'x']
      rendererStore.commit('comp/changeData', { path, data: key })
      // The caller's array must survive: a mutation that shifted keys off it while walking would
      // leave it shorter.
      expect(path).toEqual(['list', key, 'x'])
    }
    expect(state.list).toEqual({ a: { x: 'a' }, b: { x: 'b' }, c: { x: 'c' } })
    state.list = {}
  })

  it('should write the output data by default and list categories as options', () => {
    // The payload names no target, so the data lands in `outputData` and `inputData` stays empty.
    rendererStore.commit('designer/changePageData', { data: { n: 1 } })
    expect((rendererStore.state as unknown as { designer: { pageData: object } }).designer.pageData).toEqual({
      inputData: {},
      outputData: { n: 1 },
    })
    rendererStore.commit('app/categoryArr', [{ id: 7, label: 'A' }])
    expect(rendererStore.getters['app/categoryArr']).toEqual([{ value: 7, label: 'A' }])
  })

  it('should give a page module its definitions and one validator per field', () => {
    const store = createStore({ modules: { page: createPageModule() } })
    store.commit('page/setPageRecord', { id: 'p', name: 'P', layout: '{"default":{"title":"首页"}}' })
    expect(store.getters['page/appInfor']).toEqual({ default: { title: '首页' } })
    // A layout that does not parse must also clear the earlier definitions, hence the good layout
    // before it.
    store.commit('page/setPageRecord', { id: 'p', name: 'P', layout: 'not json' })
    expect(store.getters['page/appInfor']).toEqual({})
    const validator = () => true
    store.commit('page/addSaasValidators', { uid: 'u', validator })
    // The same uid registered twice must leave one entry, so that one removal by uid empties the
    // list.
    store.commit('page/addSaasValidators', { uid: 'u', validator })
    expect((store.state as { page: { saasDataValidators: unknown[] } }).page.saasDataValidators).toHaveLength(
      1,
    )
    store.commit('page/removeSaasValidators', 'u')
    expect((store.state as { page: { saasDataValidators: unknown[] } }).page.saasDataValidators).toEqual([])
  })
})
