import { createApp, h, type Component, type VNode } from 'vue'
import { createStore } from 'vuex'
import { ConfigProvider } from 'ant-design-vue'
import { KIT_LOCALE, useChineseDates } from './kitLocale'
import { standaloneClient } from './standaloneClient'
import { standaloneFilters } from './storedFiles'
import PcHostView from './pc/PcHostView'
import { hostTranslate } from './pc/hostTexts'
import './pc/pcHost.css'
import { BRANCH_OPENABLE, PC_RECOMMEND_SAMPLES, POSITION_PAGE_SAMPLE } from './branchSamples'

// A library's own page: installs the library named by the script's data-library into an app of its own and
// lists the components it registered. An editor among them opens on its panel's default in a cell of its own;
// what it submits is shown as the canvas would receive it.

interface LibraryGlobal {
  default?: { install?: (app: ReturnType<typeof createApp>, options?: unknown) => void }
}

const EDITOR = /Editor$/
/** the kit's cover cropper opens as a prize form or a push wizard holds it */
const CROPPER = 'CoverCropper'
const CROPPER_OPTIONS = { width: 750, height: 422, accept: 'jpg,jpeg,png,gif', limitSize: 2048 }
const opens = (item: string) => EDITOR.test(item) || item === CROPPER || BRANCH_OPENABLE.includes(item)
const script = document.currentScript as HTMLScriptElement | null
const name = script?.dataset.library ?? ''
const libraries = window as unknown as Record<string, LibraryGlobal | undefined>
const library = libraries[name]
/** the PC libraries' pages are also the demo PC site: its pages by hash route, the components' list without */
const PC_LIBRARIES = ['enginePc', 'enginePcCenter', 'enginePcCenterConfig']
const isPcSite = () => PC_LIBRARIES.includes(name) && location.hash.startsWith('#/')
/** the PC center's page draws its layout with the PC library's layout view */
const COMPANIONS: Record<string, string[]> = {
  enginePcCenter: ['enginePc'],
  // the demo designer places the PC center's panels beside their editors
  enginePcCenterConfig: ['enginePc', 'enginePcCenter'],
}

/** the layout cell an editor is opened with */
const cellOf = (editor: string) => ({
  newID: 'standalone-' + editor,
  name: '0x2-0x0',
  componentName: editor.replace(EDITOR, ''),
  configComponentName: editor,
  realDensity: '3行1列',
  density: '3行1列',
})

const app = createApp({
  data: () => ({ registered: [] as string[], failure: '', open: '', record: '' }),
  methods: {
    content(): VNode {
      if (isPcSite()) return h(PcHostView)
      const editor = this.open ? (app.component(this.open) as Component | undefined) : undefined
      return h('main', { class: 'engine-standalone' }, [
        h('h1', name),
        this.failure
          ? h('p', { class: 'engine-standalone-failure', role: 'alert' }, this.failure)
          : h(
              'ul',
              { class: 'engine-standalone-components' },
              this.registered.map((item: string) =>
                h('li', { 'data-name': item }, [
                  item,
                  opens(item)
                    ? h(
                        'button',
                        {
                          type: 'button',
                          class: 'engine-standalone-open',
                          onClick: () => {
                            this.record = ''
                            this.open = item
                          },
                        },
                        '打开',
                      )
                    : null,
                ]),
              ),
            ),
        editor
          ? h('section', { class: 'engine-standalone-editor', 'data-editor': this.open }, [
              h('h2', this.open),
              this.open === 'PcRecommendPanel'
                ? PC_RECOMMEND_SAMPLES.map((params) => h(editor, { key: params.layoutStyle, params }))
                : this.open === 'CoverComposerView'
                  ? h(editor, { key: this.open, onChange: () => (this.record = '封面已生成') })
                  : this.open === 'PositionSystemPicker'
                    ? h(editor, {
                        key: this.open,
                        renderList: POSITION_PAGE_SAMPLE,
                        onChange: (record: unknown) => (this.record = JSON.stringify(record, null, 2)),
                      })
                    : this.open === CROPPER
                      ? h(editor, {
                          key: this.open,
                          cropperOptions: CROPPER_OPTIONS,
                          onChange: (picture: unknown) => (this.record = JSON.stringify(picture, null, 2)),
                        })
                      : h(editor, {
                          key: this.open,
                          config: cellOf(this.open),
                          onCanvasComponentConfig: (record: unknown) =>
                            (this.record = JSON.stringify(record, null, 2)),
                        }),
            ])
          : null,
        this.record ? h('pre', { class: 'engine-standalone-record' }, this.record) : null,
      ])
    },
  },
  render() {
    return h(ConfigProvider, { locale: KIT_LOCALE }, { default: () => this.content() })
  },
})

useChineseDates()
let failure = ''
const before = new Set(Object.keys(app._context.components))
try {
  if (typeof library?.default?.install !== 'function')
    throw new Error(`${name || 'the library'} did not load`)
  const store = createStore({})
  // stored paths are the demo server's files, not files beside the page
  app.config.globalProperties.$filters = standaloneFilters as never
  // the host's translation function, which the PC panels call for their texts
  if (PC_LIBRARIES.includes(name)) app.config.globalProperties.$t ??= hostTranslate
  library.default.install(app, { store, axios: standaloneClient })
  for (const companion of COMPANIONS[name] ?? [])
    libraries[companion]?.default?.install?.(app, { store, axios: standaloneClient })
} catch (error) {
  failure = error instanceof Error ? error.message : String(error)
}
const vm = app.mount('#app') as unknown as { registered: string[]; failure: string; $forceUpdate(): void }
// the page turns from the components' list into the PC site and back by its hash
window.addEventListener('hashchange', () => vm.$forceUpdate())
vm.registered = Object.keys(app._context.components).filter((component) => !before.has(component))
vm.failure = failure
