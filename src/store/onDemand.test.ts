/*
 * Checks how vuex modules that are fetched on first use join a running store, and what callers see
 * before, during and after the fetch. lazyStore builds a store with two such modules and counted
 * loaders, and routed puts a router in front of it whose pages wait for the modules they read.
 * shelled goes one level up: the list of modules itself arrives late, at a moment the test picks.
 * Loader call counts show when code was fetched, and the module's state shows in which order the
 * waiting calls ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore, type Module, type Store } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { dispatchIfPresent, hasAction, hasMutation, trackModules } from '../commons/storeRegistry'
import {
  installOnDemand,
  loadBeforePages,
  loadModulesRead,
  loadOnDemand,
  type OnDemandModule,
} from './onDemand'
import { resetUserState } from './userState'

// The machinery with modules of its own: the real modules are fetched ahead in unit tests (src/test/setup.ts).

interface ShelfState {
  books: string[]
}

/**
 * A factory, so each load yields a module of its own, and state is a function, so a reset can
 * build it afresh. shelve returns a text to show that a dispatch made before the load still gets
 * the action's own result.
 */
const shelf = (): Module<ShelfState, unknown> => ({
  state: () => ({ books: [] }),
  mutations: {
    ADD_BOOK(state, title: string) {
      state.books.push(title)
    },
  },
  actions: {
    async shelve({ commit }, title: string) {
      commit('ADD_BOOK', title)
      return 'shelved ' + title
    },
  },
})

/** A store of two on-demand modules; the shelf's loader counts its calls and fails as often as told. */
function lazyStore(failures = 0) {
  const load = vi.fn(async () => {
    // The running call is already counted here. With failures = 1 the first call compares 1 <= 1
    // and throws, the second 2 <= 1 and returns the module.
    if (load.mock.calls.length <= failures) throw new Error('Failed to fetch dynamically imported module')
    return shelf()
  })
  // The names are written out because the store must answer for them before the module's code is
  // there.
  const listing: OnDemandModule = { load, actions: ['shelve'], mutations: ['ADD_BOOK'] }
  const loadDesk = vi.fn(async () => ({
    state: () => ({ lamp: false }),
    getters: { lampOn: (state: { lamp: boolean }) => state.lamp },
  }))
  const desk: OnDemandModule = { load: loadDesk, actions: [], mutations: [], getters: ['lampOn'] }
  // Declared ahead of the options because REPLACE_STATE closes over it; until the store is
  // assigned, that mutation does nothing.
  let store: Store<Record<string, unknown>> | null = null
  const options = {
    state: () => ({}),
    mutations: { REPLACE_STATE: (state: Record<string, unknown>) => store && resetUserState(store, state) },
  }
  store = createStore<Record<string, unknown>>(options)
  trackModules(store, options)
  installOnDemand(store as Store<unknown>, { shelf: listing, desk })
  // Tells two cases apart: undefined means the module is not registered yet, an empty array that
  // it is there with no books.
  const books = () => (store.state.shelf as ShelfState | undefined)?.books
  return { store, load, loadDesk, books }
}

describe('store modules loaded on demand', () => {
  it('should know their names before they load, and load with the first dispatch', async () => {
    const { store, load, books } = lazyStore()
    expect([hasAction('shelve', store), hasMutation('ADD_BOOK', store), books()]).toEqual([
      true,
      true,
      undefined,
    ])
    // Asking whether a name exists must not fetch anything.
    expect(load).not.toHaveBeenCalled()
    await expect(store.dispatch('shelve', '论语')).resolves.toBe('shelved 论语')
    expect(books()).toEqual(['论语'])
    // object-style dispatch and later uses go straight to the module
    await store.dispatch({ type: 'shelve', payload: '孟子' } as never)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should load once for uses that race, and apply early commits in the order made', async () => {
    const { store, load, books } = lazyStore()
    // commit returns nothing to wait for, so the store has to hold these titles until the module
    // arrives. Applied late or dropped, they would be missing ahead of the dispatched ones below.
    store.commit('ADD_BOOK', '诗经')
    store.commit('ADD_BOOK', '尚书')
    // Two different ways in, store.dispatch and the registry's helper, must share one fetch.
    const both = Promise.all([store.dispatch('shelve', '礼记'), dispatchIfPresent('shelve', '易经', store)])
    await both
    expect(load).toHaveBeenCalledTimes(1)
    expect(books()).toEqual(['诗经', '尚书', '礼记', '易经'])
  })

  it('should reject a dispatch whose module failed to load, and load it on the next use', async () => {
    const { store, load, books } = lazyStore(1)
    await expect(store.dispatch('shelve', '春秋')).rejects.toThrow(/dynamically imported module/)
    // The failed dispatch leaves no module and no half-made state behind. The failure is not
    // remembered either: the next dispatch calls the loader a second time.
    expect(books()).toBeUndefined()
    await expect(store.dispatch('shelve', '春秋')).resolves.toBe('shelved 春秋')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it("should start a module loaded later afresh on sign-out, like the store's own", async () => {
    const { store, books } = lazyStore()
    await store.dispatch('shelve', '大学')
    store.commit('REPLACE_STATE')
    // An empty array and not undefined: the reset renews the module's state but leaves the module
    // registered.
    expect(books()).toEqual([])
  })
})

describe('pages and the modules their code reads', () => {
  const page = { render: () => null }

  function routed(failures = 0) {
    const lazy = lazyStore(failures)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', component: page, meta: { auth: false } },
        { path: '/shelf', component: page, meta: { reads: ['shelf'] } },
        { path: '/desk', component: page, meta: { getters: ['lampOn'] } },
      ],
    })
    // A null from either callback means there is nothing to wait for. The late one goes by the
    // target's meta, so /shelf asks for a module by its state name and /desk by a getter.
    loadBeforePages(router, {
      early: () => null,
      late: (to) =>
        to.meta.auth === false
          ? null
          : loadModulesRead(
              { state: (to.meta.reads as string[]) ?? [], getters: (to.meta.getters as string[]) ?? [] },
              lazy.store,
            ),
    })
    return { ...lazy, router }
  }

  it('should wait for the modules a page reads and load no other, while the sign-in page waits for none', async () => {
    const { router, load, loadDesk, books, store } = routed()
    await router.push('/login')
    expect(load).not.toHaveBeenCalled()
    await router.push('/shelf')
    expect(router.currentRoute.value.path).toBe('/shelf')
    // Read straight after the push, so the module was registered before the navigation finished.
    expect(books()).toEqual([])
    expect(loadDesk).not.toHaveBeenCalled()
    // a getter names its module
    await router.push('/desk')
    expect(store.getters.lampOn).toBe(false)
  })

  it('should fail the navigation as an unloaded page does when a module does not load, and enter on retry', async () => {
    const { router } = routed(1)
    const seen: unknown[] = []
    router.onError((error) => seen.push(error))
    // Gives the router a page to stay on; after the failed push the current route must still be
    // this one.
    await router.push('/login')
    await expect(router.push('/shelf')).rejects.toThrow(/dynamically imported module/)
    expect([router.currentRoute.value.path, seen.length]).toEqual(['/login', 1])
    // The same path again: the loader's second call succeeds, so the navigation goes through
    // without a new router or store.
    await router.push('/shelf')
    expect(router.currentRoute.value.path).toBe('/shelf')
  })

  it('should load each module as its pace runs it, while a dispatch meanwhile loads its own at once', async () => {
    const { store, load, loadDesk, books } = lazyStore(1)
    const steps: (() => Promise<unknown>)[] = []
    // Queues each step instead of running it, so the test decides when a load happens. The step's
    // outcome, good or bad, settles the promise handed back to loadOnDemand.
    const pace = <T>(step: () => Promise<T>) =>
      new Promise<T>((resolve, reject) => steps.push(() => step().then(resolve, reject)))
    const all = loadOnDemand(undefined, store, pace)
    // all rejects before the test awaits it further down; without a handler attached now, that
    // would be reported as an unhandled rejection.
    all.catch(() => undefined)
    // the shell first, then a step per module
    await steps.shift()!()
    // Both module steps are queued before either has run, which is why the loaders are still at
    // zero calls.
    await vi.waitFor(() => expect(steps).toHaveLength(2))
    expect([load, loadDesk].map((loader) => loader.mock.calls.length)).toEqual([0, 0])
    // the shelf's first load fails: the step fails, the dispatch tries again
    await steps.shift()!().catch(() => undefined)
    await expect(all).rejects.toThrow(/dynamically imported module/)
    // The desk's step is still waiting in the queue, so this dispatch cannot have gone through the
    // pace.
    await expect(store.dispatch('shelve', 'Emma')).resolves.toBe('shelved Emma')
    expect(books()).toEqual(['Emma'])
    // The shelf's failure has already rejected the whole, yet the desk's step still works when it
    // is run.
    await steps.shift()!()
    expect(store.getters.lampOn).toBe(false)
    // The shelf was fetched by its failed step and again by the dispatch, the desk by its step
    // alone.
    expect([load, loadDesk].map((loader) => loader.mock.calls.length)).toEqual([2, 1])
  })

  it('should load nothing for a store that has no on-demand modules', async () => {
    await expect(loadOnDemand(undefined, createStore({}))).resolves.toBeUndefined()
    // Even a module asked for by name resolves quietly when the store has no on-demand modules to
    // look in.
    await expect(loadModulesRead({ state: ['shelf'], getters: [] }, createStore({}))).resolves.toBeUndefined()
  })
})

describe("the store's shell", () => {
  interface SessionState {
    isLogin: boolean
    user: string
  }
  const session = (): Module<SessionState, unknown> => ({
    state: () => ({ isLogin: false, user: '' }),
    mutations: {
      SET_USER(state, user: string) {
        state.user = user
      },
    },
    actions: {
      async whoAmI({ state }) {
        return state.user
      },
    },
  })

  // fresh copies: the real shell of the client is provided in unit tests already (src/test/setup.ts)
  async function shelled() {
    // Later imports get new copies with their own module-level state. Tests must therefore use the
    // helpers returned from here, since those imported at the top of the file belong to the
    // earlier copies.
    vi.resetModules()
    const onDemand = await import('./onDemand')
    const registry = await import('../commons/storeRegistry')
    const listing: OnDemandModule = {
      load: async () => shelf(),
      actions: ['shelve'],
      mutations: ['ADD_BOOK'],
    }
    let arrive!: () => void
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Provides the shell before resolving, so whoever waits for the load finds its modules.
          // It is assigned only when load is called, hence the wrapper in the returned object that
          // looks it up late.
          arrive = () => {
            onDemand.provideStoreShell({ modules: { session: session() }, onDemand: { shelf: listing } })
            resolve()
          }
        }),
    )
    // the session start-up found is in the root state before its module's code is there
    const options = { state: () => ({ session: { isLogin: true, user: '' } }) }
    const store = createStore<Record<string, unknown>>(options)
    registry.trackModules(store, options)
    onDemand.installStoreShell(store as Store<unknown>, load)
    return { store, load, arrive: () => arrive(), ...registry, ...onDemand }
  }

  it('should hold the names it brings until it is there, then run them in order, the session state kept', async () => {
    const { store, load, arrive, dispatchIfPresent } = await shelled()
    store.commit('SET_USER', '张三')
    const asked = store.dispatch('whoAmI')
    const shelved = dispatchIfPresent<string>('shelve', '论语', store)
    // One commit and two dispatches wait on the same fetch of the shell.
    expect(load).toHaveBeenCalledTimes(1)
    arrive()
    // whoAmI reads the user at the moment it runs; had it overtaken the earlier commit, the answer
    // would be an empty string.
    await expect(asked).resolves.toBe('张三')
    await expect(shelved).resolves.toBe('shelved 论语')
    // isLogin is true in the root state but false in the module's initial state, so true here
    // proves that registering kept what was there.
    expect(store.state.session).toEqual({ isLogin: true, user: '张三' })
    expect((store.state.shelf as ShelfState).books).toEqual(['论语'])
  })

  it('should commit by name once the shell is there, and leave out a mutation no module brings', async () => {
    const { store, arrive, commitIfPresent } = await shelled()
    const added = commitIfPresent('ADD_BOOK', '诗经', store)
    // Before the shell arrives nobody can tell whether the name exists, so the answer has to wait;
    // false then reports a missing mutation without an error.
    const unknown = commitIfPresent('NO_SUCH_MUTATION', undefined, store)
    arrive()
    await expect(added).resolves.toBe(true)
    await expect(unknown).resolves.toBe(false)
    expect((store.state.shelf as ShelfState).books).toEqual(['诗经'])
  })

  it('should still reject a name that no module brings once the shell is there', async () => {
    const { store, arrive, dispatchIfPresent, hasAction } = await shelled()
    const unknown = dispatchIfPresent('noSuchAction', undefined, store)
    arrive()
    // Unlike commitIfPresent, which resolves to false, a dispatch of an unknown name rejects.
    await expect(unknown).rejects.toMatchObject({ name: 'ActionUnavailable' })
    // Nothing has dispatched shelve in this test, so its name is known from the listing alone.
    expect(hasAction('shelve', store)).toBe(true)
  })
})
