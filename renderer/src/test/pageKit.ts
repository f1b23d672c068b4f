import { defineComponent, h, type Component, type ComponentOptions } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { install } from '../install'
import { FieldValidateMixin } from '../website/mixins/FieldValidateMixin'
import { hostClient, testHost, type TestHost } from './host'

// A page root as the page center draws it, over the demo server: the page record is the test's own, and the
// components its records name are registered in the app (as an installed library's would be).

type Rec = Record<string, unknown>

/** A text that shows its component value, else its `text`. */
export const TestText = defineComponent({
  name: 'test-text',
  inject: { pageData: { from: 'saasData', default: null } },
  props: { compData: { type: Object, required: true } },
  render() {
    const uid = (this.compData as { compAttr: { uid: string } }).compAttr.uid
    const value = ((this.pageData ?? {}) as Rec)[uid]
    return h(
      'p',
      { class: 'test-text' },
      String(value ?? (this.compData as Rec & { compAttr: Rec }).compAttr.text ?? ''),
    )
  },
})

/** A required field on the field mixin; its answer is shown as it comes. */
export const TestField = defineComponent({
  name: 'test-field',
  mixins: [FieldValidateMixin],
  render() {
    return h('label', { class: 'test-field', ref: 'formContainer' }, String(this.showValue ?? ''))
  },
})

export interface PageDefinitionOverrides {
  pageInfor?: unknown[]
  [key: string]: unknown
}

/** Answers the page record of `id` with the definition given. */
export function servePage(id: string, definition: PageDefinitionOverrides, record: Rec = {}): void {
  const layout = JSON.stringify({
    default: { variableConfig: [], paramList: [], cacheList: [], ...definition },
  })
  server.use(
    http.get('*/lowcode/page-record/:id', ({ params }) =>
      String(params.id) === id
        ? HttpResponse.json({
            code: 0,
            data: { id, name: 'page ' + id, type: 1, appId: 'app-1', layout, ...record },
          })
        : undefined,
    ),
  )
}

const mounted: VueWrapper[] = []

/** Unmounts the pages of the test: their timers (font copies, modal closes) end with them. */
export function unmountPages(): void {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
}

export interface MountedPage {
  host: TestHost
  wrapper: VueWrapper
}

/** Draws the registered component `name` (the page root unless told) with the props; reactive props update it. */
export async function mountPage(
  props: Rec,
  components: Record<string, Component> = {},
  name = 'paas-render',
  mixins: ComponentOptions[] = [],
): Promise<MountedPage> {
  const host = testHost()
  await host.router.push('/')
  const byName = defineComponentByName(name)
  const wrapper = mount(defineComponent({ render: () => h(byName, { ...props }) }), {
    attachTo: document.body,
    global: {
      plugins: [
        host.store,
        host.router,
        {
          install(app) {
            install(app, { store: host.store as never, axios: hostClient(host) })
            app.component('test-text', TestText)
            app.component('test-field', TestField)
            for (const [name, component] of Object.entries(components)) app.component(name, component)
            for (const mixin of mixins) app.mixin(mixin)
          },
        },
      ],
    },
  })
  mounted.push(wrapper)
  await settle()
  return { host, wrapper }
}

const defineComponentByName = (name: string) =>
  defineComponent({
    render() {
      const registered = this.$.appContext.components[name]
      return registered ? h(registered, this.$attrs) : null
    },
  })

/** Lets requests answer and the page draw. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 8; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
}
