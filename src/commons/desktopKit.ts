import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type * as Antd from 'ant-design-vue'

// The desktop widget kit as the plug-in builds take it from `window.antd`: they read its members as they load
// (`components: { AFormItem: antd.Form.Item }`), and a phone page of theirs draws with the phone kit only. So
// the global is, on a phone, a stand-in whose components and calls fetch the kit the first time one is drawn
// or called; once it has come, its members are the kit's own. A desktop screen has the kit before any build
// runs, as it draws with it.

type Kit = typeof Antd
type Call = (...args: unknown[]) => unknown

let kit: Kit | null = null
let loading: Promise<Kit> | null = null

/** The kit itself, fetched once a page. */
export function loadDesktopKit(): Promise<Kit> {
  loading ??= import('ant-design-vue').then(
    (module) => (kit = module),
    (error: unknown) => {
      // a chunk that failed to arrive is fetched again by the next component or call
      loading = null
      throw error
    },
  )
  return loading
}

/** Whether the kit has been fetched (a phone page never should). */
export const desktopKitLoaded = (): boolean => kit !== null

/** The renderer's own test of a phone: a phone screen draws its pages with the phone kit. */
export const onPhone = (): boolean => /android|iphone|ipad|ipod|mobile|harmonyos/i.test(navigator.userAgent)

const memberAt = (root: unknown, path: string[]): unknown =>
  path.reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], root)

// what the builds call on the kit's components (`Modal.confirm({ … })`, `ConfigProvider.config`)
const COMPONENT_CALLS = new Set([
  'confirm',
  'info',
  'success',
  'error',
  'warning',
  'warn',
  'destroyAll',
  'config',
])

/** A call of the kit, made once the kit has come: what it answers comes as a promise. */
function lazyCall(path: string[]): Call {
  return (...args) =>
    loadDesktopKit().then((loaded) => {
      const owner = memberAt(loaded, path.slice(0, -1)) as Record<string, Call>
      return owner[path[path.length - 1]](...args)
    })
}

const standIns = new Map<string, unknown>()
const cached = <T>(path: string[], make: () => T): T => {
  const key = path.join('.')
  if (!standIns.has(key)) standIns.set(key, make())
  return standIns.get(key) as T
}

/** A component of the kit (`Form`, `Form.Item`): drawn once the kit has come, its parts stand-ins too. */
function lazyComponent(path: string[]): Component {
  return cached(path, () => {
    const wrapper = defineAsyncComponent(() =>
      loadDesktopKit().then((loaded) => memberAt(loaded, path) as Component),
    )
    return new Proxy(wrapper, {
      get(target, key, receiver) {
        if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver)
        if (kit) return memberAt(kit, [...path, key])
        if (/^[A-Z]/.test(key)) return lazyComponent([...path, key])
        return COMPONENT_CALLS.has(key) ? lazyCall([...path, key]) : undefined
      },
    })
  })
}

// The renderer draws every page root through the kit's locale provider, which draws no element: fetching the
// kit for it would have every phone page wait for the desktop kit. Before the kit is there it draws what it
// holds; a desktop component fetched later under it shows the kit's default texts.
const ConfigProviderStandIn = defineComponent({
  name: 'ConfigProviderStandIn',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const provider = kit?.ConfigProvider
    return () => (provider ? h(provider, attrs, slots) : slots.default?.())
  },
})
Object.assign(ConfigProviderStandIn, { config: lazyCall(['ConfigProvider', 'config']) })

/** A namespace of calls (`message`, `notification`): each call made once the kit has come. */
function lazyCalls(path: string[]): Record<string, Call> {
  return cached(
    path,
    () =>
      new Proxy({} as Record<string, Call>, {
        get: (_, key) =>
          typeof key !== 'string'
            ? undefined
            : kit
              ? memberAt(kit, [...path, key])
              : lazyCall([...path, key]),
      }),
  )
}

/** The value of `window.antd`. */
export const desktopKit = new Proxy({} as Kit, {
  get(_, key) {
    if (typeof key !== 'string') return undefined
    if (kit) return kit[key as keyof Kit]
    if (key === 'ConfigProvider') return ConfigProviderStandIn
    if (/^[A-Z]/.test(key)) return lazyComponent([key])
    return key === 'message' || key === 'notification' ? lazyCalls([key]) : undefined
  },
})
