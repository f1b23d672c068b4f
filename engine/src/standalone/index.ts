import { createApp, h } from 'vue'
import { createStore } from 'vuex'

// A library's own page: installs the library named by the script's data-library into an app of its own and
// lists the components it registered.

interface LibraryGlobal {
  default?: { install?: (app: ReturnType<typeof createApp>, options?: unknown) => void }
}

const script = document.currentScript as HTMLScriptElement | null
const name = script?.dataset.library ?? ''
const library = (window as unknown as Record<string, LibraryGlobal | undefined>)[name]

const app = createApp({
  data: () => ({ registered: [] as string[], failure: '' }),
  render() {
    return h('main', { class: 'engine-standalone' }, [
      h('h1', name),
      this.failure
        ? h('p', { class: 'engine-standalone-failure', role: 'alert' }, this.failure)
        : h(
            'ul',
            { class: 'engine-standalone-components' },
            this.registered.map((item: string) => h('li', item)),
          ),
    ])
  },
})

let failure = ''
const before = new Set(Object.keys(app._context.components))
try {
  if (typeof library?.default?.install !== 'function')
    throw new Error(`${name || 'the library'} did not load`)
  library.default.install(app, { store: createStore({}) })
} catch (error) {
  failure = error instanceof Error ? error.message : String(error)
}
const vm = app.mount('#app') as unknown as { registered: string[]; failure: string }
vm.registered = Object.keys(app._context.components).filter((component) => !before.has(component))
vm.failure = failure
