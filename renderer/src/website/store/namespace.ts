import type { ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'

// The store bindings of renderer components. A binding made for "webSite" is resolved at each use to the
// namespace of the page the component belongs to (its own `vuexNameSpace` or its nearest ancestor's), so one
// component serves every page on screen at once; any other namespace is bound as it is. In the options API
// `State` and `Getter` give computed properties and `Mutation` and `Action` methods:
//
//   computed: { ...webSite.State({ saasData: 'sassData' }), ...webSite.Getter(['appInfor']) },
//   methods: { ...webSite.Mutation(['setSaasData']) },

export const PAGE_NAMESPACE = 'webSite'

type Vm = ComponentPublicInstance & { vuexNameSpace?: unknown }
/** property name → key in the namespace; a list binds each name to the key of the same name */
type Bindings<K extends string = string> = K[] | Record<K, string>
type Bound<K extends string> = Record<K, (...args: unknown[]) => unknown>

/**
 * The namespace a component defines itself, if any. `in` asks the instance first: reading a property an
 * instance does not define, while it draws, makes the framework warn on every draw of every container.
 */
export function ownNameSpace(vm: ComponentPublicInstance | null | undefined): string {
  if (!vm || !('vuexNameSpace' in vm)) return ''
  const own = (vm as Vm).vuexNameSpace
  return typeof own === 'string' ? own : ''
}

/** The page namespace of a component: its own, else its nearest ancestor's; "webSite" when none has one. */
export function findVuexNameSpace(vm: ComponentPublicInstance | null | undefined): string {
  for (let at = vm as Vm | null | undefined; at; at = at.$parent as Vm | null) {
    if (ownNameSpace(at)) return at.vuexNameSpace as string
  }
  return PAGE_NAMESPACE
}

const pairs = (bindings: Bindings): [string, string][] =>
  Array.isArray(bindings) ? bindings.map((name) => [name, name]) : Object.entries(bindings)

const bound = <K extends string>(entries: [string, (...args: unknown[]) => unknown][]) =>
  Object.fromEntries(entries) as Bound<K>

const modulePath = (namespace: string) => namespace.replace(/\/$/, '').split('/')

function resolver(namespace: string): (vm: ComponentPublicInstance) => string {
  const withSlash = namespace.endsWith('/') ? namespace : namespace + '/'
  return withSlash.startsWith(PAGE_NAMESPACE) ? (vm) => findVuexNameSpace(vm) + '/' : () => withSlash
}

const storeOf = (vm: ComponentPublicInstance) => (vm as unknown as { $store?: Store<unknown> }).$store

const registered = (store: Store<unknown> | undefined, namespace: string): store is Store<unknown> =>
  !!store && store.hasModule(modulePath(namespace))

type Factory = <K extends string>(namespace: string, bindings: Bindings<K>) => Bound<K>

const State: Factory = (namespace, bindings) => {
  const resolve = resolver(namespace)
  return bound(
    pairs(bindings).map(([property, key]) => [
      property,
      function (this: ComponentPublicInstance) {
        const at = resolve(this)
        const store = storeOf(this)
        if (!registered(store, at)) return undefined
        const state = modulePath(at).reduce<unknown>(
          (level, name) => (level as Record<string, unknown> | undefined)?.[name],
          store.state,
        )
        return (state as Record<string, unknown> | undefined)?.[key]
      },
    ]),
  )
}

const Getter: Factory = (namespace, bindings) => {
  const resolve = resolver(namespace)
  return bound(
    pairs(bindings).map(([property, key]) => [
      property,
      function (this: ComponentPublicInstance) {
        return (storeOf(this)?.getters as Record<string, unknown> | undefined)?.[resolve(this) + key]
      },
    ]),
  )
}

const Mutation: Factory = (namespace, bindings) => {
  const resolve = resolver(namespace)
  return bound(
    pairs(bindings).map(([property, key]) => [
      property,
      function (this: ComponentPublicInstance, ...args: unknown[]) {
        const at = resolve(this)
        const store = storeOf(this)
        if (registered(store, at)) store.commit(at + key, ...args)
      },
    ]),
  )
}

const Action: Factory = (namespace, bindings) => {
  const resolve = resolver(namespace)
  return bound(
    pairs(bindings).map(([property, key]) => [
      property,
      function (this: ComponentPublicInstance, ...args: unknown[]) {
        const at = resolve(this)
        const store = storeOf(this)
        return registered(store, at) ? store.dispatch(at + key, ...args) : Promise.resolve(undefined)
      },
    ]),
  )
}

export const bindingFactories = { State, Getter, Mutation, Action }

type NamespaceBindings = {
  [F in keyof typeof bindingFactories]: <K extends string>(bindings: Bindings<K>) => Bound<K>
}

/**
 * The four binding factories of a namespace. The older form with a factory as second argument gives that
 * factory alone, bound to the namespace.
 */
export function namespace(name: string): NamespaceBindings
export function namespace(
  name: string,
  factory: Factory,
): <K extends string>(bindings: Bindings<K>) => Bound<K>
export function namespace(name: string, factory?: Factory) {
  if (factory) {
    console.warn('namespace(name, factory) is deprecated: use namespace(name).State and its kin')
    return <K extends string>(bindings: Bindings<K>) => factory(name, bindings)
  }
  return {
    State: <K extends string>(bindings: Bindings<K>) => State(name, bindings),
    Getter: <K extends string>(bindings: Bindings<K>) => Getter(name, bindings),
    Mutation: <K extends string>(bindings: Bindings<K>) => Mutation(name, bindings),
    Action: <K extends string>(bindings: Bindings<K>) => Action(name, bindings),
  } satisfies NamespaceBindings
}
