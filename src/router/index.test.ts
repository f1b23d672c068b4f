/*
 * Checks the router factory from outside: each case builds a router over an in-memory history,
 * navigates or resolves, then reads the current route, the store's kept-alive list or the document
 * title. Two kinds of router appear. One given a `routes` table counts as whole from the start, so
 * its catch-all answers at once; one built without it holds just the start and sign-in tables and
 * gets the rest through `completeRoutes`. The language and `document.title` are shared by the
 * cases, so a case that switches the language has to put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { createStore } from 'vuex'
import { defineComponent, h, nextTick } from 'vue'
import {
  completeRoutes,
  createAppRouter,
  firstScreenRoutes,
  isFirstScreenRoute,
  prefetchPage,
  redirectAfterSignIn,
  safeRedirect,
} from './index'
import { allRoutes, joinRoutes, shellRoutes } from './routes'
import { sys, type SysState } from '../store/sys'
import { i18n, loadLanguage } from '../lang'

/**
 * The component name matters as much as the drawing: the guard puts this name, not the route's,
 * into the kept-alive list, so the expected lists below are made of the names passed here.
 */
const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

// the stand-in draws widget-kit components, whose style sheets the test runner does not load
vi.mock('../pages/placeholder/FeaturePending.vue', () => ({
  default: defineComponent({ name: 'FeaturePending', render: () => h('div', 'pending') }),
}))

/**
 * Typing the state lets a case sign the user in by assigning `store.state.login.isLogin`, with no
 * mutation. That works because the store is not created in strict mode.
 */
interface TestState {
  login: { isLogin: boolean }
  sys: SysState
}

// the real `sys` module: the guard must commit the mutation it defines
function appStore(isLogin = false) {
  // The login state comes from a function, so each store has its own object and signing in within
  // one case leaves the others signed out. The cast turns off type checking of the module tree.
  return createStore<TestState>({
    modules: { login: { state: () => ({ isLogin }) }, sys },
  } as never)
}

/**
 * A small table with one record per guard case. `/course/:id` has no `meta`, and since the guard
 * exempts only `auth === false`, it needs a user. The tabbed record marks both parent and child as
 * kept alive, because the guard looks at the `meta` of each matched record separately.
 */
const routes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: page('Login') },
  {
    path: '/home',
    name: 'home-index',
    component: page('HomeIndex'),
    meta: { keepAlive: true, title: '首页' },
  },
  {
    path: '/news/:id',
    name: 'news',
    // The mock above is hoisted before imports, so this loader yields the plain component named
    // `FeaturePending`. It stays a function until the first navigation, which makes this the lazy
    // page of the table.
    component: () => import('../pages/placeholder/FeaturePending.vue'),
    meta: { auth: false, keepAlive: true, title: '新闻资讯' },
  },
  { path: '/course/:id', name: 'course', component: page('StudyCourse') },
  {
    path: '/profile/jobs',
    component: page('TabView'),
    meta: { keepAlive: true },
    children: [{ path: 'job', component: page('profile_jobs_job'), meta: { keepAlive: true, titleKey: 0 } }],
  },
]

function setup({ isLogin = false, table = routes } = {}) {
  const store = appStore(isLogin)
  const router = createAppRouter({ history: createMemoryHistory(), routes: table, store: () => store })
  return { store, router }
}

describe('the route tables of the shell', () => {
  it.each([
    ['/profile/jobs', 'profileJobs', { keepAlive: true }],
    ['/profile/jobs/job', 'profileJob', { titleKey: 0, keepAlive: true }],
    ['/profile/jobs/progress', 'profileProgress', { titleKey: 1, keepAlive: true }],
    ['/profile/manual/7', 'profileManual', { title: '岗位说明书' }],
    ['/rank', undefined, { title: '排行榜', keepAlive: true }],
    ['/rank/3', undefined, { title: '排行榜', keepAlive: true }],
    ['/recognition', 'rencognition', { title: '平台验证', auth: false }],
    ['/recognitionSetting', 'rencognitionSetting', { title: '人脸识别设置' }],
    ['/recognitionLogin', 'recognitionLogin', { title: '人脸识别登录', auth: false }],
    ['/dashIndex/2', 'dashIndex', { title: '' }],
    ['/dashList', 'dashList', { title: '', keepAlive: true }],
    ['/knowledge-map', 'knowledge-map', { title: '知识图谱', keepAlive: true }],
    ['/recommend/expert', 'recommendExpert', { title: '专家', keepAlive: false }],
    ['/examples', 'examples', { title: '示例' }],
    // issue 9: the sign-in page links to these before their area is built
    ['/register', 'register', { auth: false }],
    ['/getpass', 'getpass', { auth: false }],
  ])('%s is %s', (path, name, meta) => {
    const { router } = setup({ table: shellRoutes() })
    const resolved = router.resolve(path)
    // The name check also rules out the catch-all, which would match any path and so pass the
    // length check below. That holds for `/rank` too, expected to have no name, since the
    // catch-all has one. The `meta` compared afterwards is merged from the matched records, the
    // child's values winning.
    expect(resolved.name).toBe(name)
    expect(resolved.matched.length).toBeGreaterThan(0)
    expect(resolved.meta).toEqual(meta)
  })

  it('should find the face pages only by their names as given', () => {
    const { router } = setup({ table: shellRoutes() })
    // `hasRoute` looks up names, not paths. The paths are spelled `/recognition` and
    // `/recognitionSetting` while the names start with `rencognition`, so navigation by name must
    // use exactly that spelling.
    expect(router.hasRoute('rencognition')).toBe(true)
    expect(router.hasRoute('recognition')).toBe(false)
    expect(router.hasRoute('recognitionSetting')).toBe(false)
  })

  it('should give way to an area that defines the same route', () => {
    const area: RouteRecordRaw = { path: '/examples', name: 'examples', component: page('Examples') }
    // The first record has a name the shell also uses; the second has no name, so it can replace
    // the shell's only by its path. Keeping both of a pair would make the counts below 2.
    const joined = joinRoutes(shellRoutes(), [
      area,
      { path: '/rank/:homeConfigId?', component: page('Rank') },
    ])
    expect(joined.filter((record) => record.name === 'examples')).toEqual([area])
    expect(joined.filter((record) => record.path === '/rank/:homeConfigId?')).toHaveLength(1)
  })
})

describe('the table of a start', () => {
  // the running client's router: the start and sign-in tables first, the rest on its way
  const startRouter = (isLogin = false) => {
    const store = appStore(isLogin)
    // Without `routes` the router is registered as incomplete, which the cases of this block
    // depend on.
    return createAppRouter({ history: createMemoryHistory(), store: () => store })
  }

  it("should start with the start and sign-in pages, then hold the areas' tables with the shell's", async () => {
    const router = startRouter()
    expect(router.hasRoute('start')).toBe(true)
    expect(router.hasRoute('login')).toBe(true)
    // Asking an incomplete router for a name does not start the load, so this stays false until
    // `completeRoutes` has run. The count of `login` below holds because completion leaves out the
    // records the router already has.
    expect(router.hasRoute('knowledge-map')).toBe(false)
    await completeRoutes(router)
    expect(router.hasRoute('knowledge-map')).toBe(true)
    expect(router.hasRoute('home-index')).toBe(true)
    expect(router.getRoutes().filter((record) => record.name === 'login')).toHaveLength(1)
  })

  it.each([
    [false, '/news/3', 'news', {}],
    [false, '/knowledge-map', 'login', { redirect: '/knowledge-map' }],
    [true, '/knowledge-map?tab=2', 'knowledge-map', { tab: '2' }],
  ])(
    'should open a deep link (signed in: %s) %s outside those tables as %s',
    async (isLogin, path, name, query) => {
      const router = startRouter(isLogin)
      // The path first matches the catch-all, whose `auth: false` lets even a signed-out user
      // through to its `beforeEnter`. That hook loads the table and sends the same path round
      // again, and only then does the real record's `meta` decide. So `/news/3` opens, while
      // `/knowledge-map` leads to sign-in with its path in `redirect`.
      await router.push(path)
      expect(router.currentRoute.value.name).toBe(name)
      expect(router.currentRoute.value.query).toEqual(query)
    },
  )

  it('should enter a page named from a table still to come', async () => {
    const router = startRouter(true)
    // A name has no catch-all to fall back on: resolving an unknown one throws. The wrapped `push`
    // takes that as a sign of a table still to come, completes it and only then navigates.
    await router.push({ name: 'knowledge-map' })
    expect(router.currentRoute.value.path).toBe('/knowledge-map')
  })

  it.each([[true], [false]])(
    'should keep an unknown path (signed in: %s) on the stand-in once the table is whole',
    async (isLogin) => {
      const router = startRouter(isLogin)
      await router.push('/no/such/page')
      expect(router.currentRoute.value.path).toBe('/no/such/page')
      expect(router.currentRoute.value.name).toBe('notFound')
    },
  )

  it('should tell the start and sign-in pages without a user from the others', async () => {
    const router = startRouter()
    await completeRoutes(router)
    expect(isFirstScreenRoute(router.resolve('/login'))).toBe(true)
    expect(isFirstScreenRoute(router.resolve('/'))).toBe(true)
    expect(isFirstScreenRoute(router.resolve('/pclogin'))).toBe(false)
    // `/news/3` also opens without a user, yet it is no first-screen page: that set is built from
    // the start and sign-in tables alone, so `auth: false` is not enough.
    expect(isFirstScreenRoute(router.resolve('/news/3'))).toBe(false)
  })
})

describe('a start onto a deep path', () => {
  // Signed in by default, so that the landing pages compared below are those of the table and not
  // the sign-in page.
  const startRouter = (isLogin = true) => {
    const store = appStore(isLogin)
    return createAppRouter({ history: createMemoryHistory(), store: () => store })
  }
  // every path of the table, its parameters filled in
  const concrete = (path: string) => path.replace(/:\w+(\([^)]*\))?[?*+]?/g, 'x').replace(/\/+/g, '/')
  // Children get the parent's pattern with its parameters still in place; they are filled in only
  // on output. So `/rank/:homeConfigId?` becomes `/rank/x`, and `job` under `/profile/jobs`
  // becomes `/profile/jobs/job`. A parent's trailing slash is dropped before joining.
  const pathsOf = (records: RouteRecordRaw[], parent = ''): string[] =>
    records.flatMap((record) => {
      const full = record.path.startsWith('/') ? record.path : `${parent.replace(/\/$/, '')}/${record.path}`
      return [concrete(full), ...pathsOf(record.children ?? [], full)]
    })
  // Compares by the chain of path patterns, since some records have no name. The wrapped `resolve`
  // adds the records put off before it matches, so the answer is that of the full table without
  // another call to complete it.
  const matchedOf = (router: Router, path: string) =>
    router
      .resolve(path)
      .matched.map((record) => record.path)
      .join(' > ')

  it('should add first only what may answer it, and the rest when the router is asked about its routes', async () => {
    const router = startRouter()
    const added = vi.spyOn(router, 'addRoute')
    await completeRoutes(router, '/knowledge-map?tab=2')
    // The count has to be taken before `hasRoute('home-index')` below, because that question
    // itself adds the records put off. With, say, 3 records added first, more than 30 calls must
    // have been seen afterwards.
    const first = added.mock.calls.length
    expect(first).toBeGreaterThan(0)
    expect(added.mock.calls.some(([record]) => (record as RouteRecordRaw).name === 'knowledge-map')).toBe(
      true,
    )
    expect(router.hasRoute('home-index')).toBe(true)
    expect(added.mock.calls.length).toBeGreaterThan(first * 10)
    await router.push({ name: 'knowledge-map', query: { tab: '2' } })
    expect(router.currentRoute.value.name).toBe('knowledge-map')
  })

  it('should answer for a name no record of the table has without adding the records put off', async () => {
    const router = startRouter()
    await completeRoutes(router, '/knowledge-map')
    // Spying only after the start has added its first records makes the counts cover later
    // additions alone: 0 after the unknown name, 1 after the route added by hand, and many once a
    // name put off is asked for.
    const added = vi.spyOn(router, 'addRoute')
    // a plug-in build asks for its own route before it adds it
    expect(router.hasRoute('appDataError')).toBe(false)
    expect(added).not.toHaveBeenCalled()
    router.addRoute({ path: '/app-data-error', name: 'appDataError', component: { render: () => null } })
    expect(router.hasRoute('appDataError')).toBe(true)
    expect(added).toHaveBeenCalledTimes(1)
    // the name of a child record put off brings them in
    expect(router.hasRoute('home-index')).toBe(true)
    expect(added.mock.calls.length).toBeGreaterThan(10)
  })

  it.each([
    ['a name among the records put off', { name: 'home-index' }, '/home'],
    ['a path none of the first answers', '/home', '/home'],
  ])('should enter %s', async (_case, to, path) => {
    const router = startRouter()
    await completeRoutes(router, '/knowledge-map')
    // The two cases take different ways. The unknown name makes a plain resolve throw, and the
    // rest is added before the push. The path resolves to the catch-all without an error, and its
    // `beforeEnter` adds the rest and tries the path again.
    await router.push(to)
    expect(router.currentRoute.value.path).toBe(path)
    expect(router.currentRoute.value.name).not.toBe('notFound')
  })

  it('should follow a redirect of the table to a page of the records put off', async () => {
    const whole = startRouter()
    await completeRoutes(whole)
    // Paths with a parameter are left out because their pattern cannot be pushed as an address.
    const redirects = whole.getRoutes().filter((record) => record.redirect && !record.path.includes(':'))
    expect(redirects.map((record) => record.path)).toEqual(
      expect.arrayContaining(['/activity/mark-papers', '/integral-mall/index']),
    )
    for (const record of redirects) {
      // where the whole table lands
      const expected = startRouter()
      await completeRoutes(expected)
      await expected.push(record.path)
      // Each path needs a router of its own: one navigation leaves the table whole, and the next
      // would no longer test a redirect whose target may still be put off. The catch-all handles
      // that by adding the rest when the first answer is a redirect record.
      const router = startRouter()
      await router.push(record.path)
      const landed = router.currentRoute.value
      expect(landed.name, record.path).not.toBe('notFound')
      expect(landed.path, record.path).not.toBe(record.path)
      expect(landed.fullPath, record.path).toBe(expected.currentRoute.value.fullPath)
    }
  })

  it('should add first what answers each path of the table, and answer it as the whole table does', async () => {
    const whole = startRouter()
    await completeRoutes(whole)
    const held = new Set(firstScreenRoutes().map((record) => record.path))
    const paths = [...new Set(pathsOf(allRoutes()))]
    expect(paths.length).toBeGreaterThan(200)
    for (const path of paths) {
      const top = whole.resolve(path).matched[0]
      // Skipped are paths the whole table does not answer and those whose top record the router
      // holds from the start, since these need no record picked for them.
      if (!top || top.name === 'notFound' || held.has(top.path)) continue
      const router = startRouter()
      const added = vi.spyOn(router, 'addRoute')
      await completeRoutes(router, path)
      const first = added.mock.calls.map(([record]) => record as RouteRecordRaw)
      // An alias is matched as a record with its own path, so the top record may carry the alias
      // instead of the path written in the table. The `concat` takes a single alias, a list or
      // none alike.
      const answers = first.some((record) =>
        [record.path, ...([] as string[]).concat(record.alias ?? [])].includes(top.path),
      )
      expect(answers, path).toBe(true)
      // and once the rest is there, in whatever order it came
      expect(matchedOf(router, path), path).toBe(matchedOf(whole, path))
    }
  }, 60_000)
})

describe('the guard', () => {
  it('should send a signed-out user to sign in with the target, and back after signing in', async () => {
    const { store, router } = setup()
    await router.push('/course/9?from=list')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(router.currentRoute.value.query).toEqual({ redirect: '/course/9?from=list' })
    // The guard asks for the store at each navigation, so changing the state is enough; nothing
    // has to be told to the router.
    store.state.login.isLogin = true
    await redirectAfterSignIn(router)
    expect(router.currentRoute.value.fullPath).toBe('/course/9?from=list')
  })

  it('should open pages marked auth false and the sign-in page without a user', async () => {
    const { router } = setup()
    await router.push('/news/3')
    expect(router.currentRoute.value.name).toBe('news')
    // This `/login` record has no `auth: false`, so it is the guard's comparison with the sign-in
    // path that lets it through. Without it, a signed-out user would be sent from the sign-in page
    // to itself.
    await router.push('/login')
    expect(router.currentRoute.value.name).toBe('login')
  })

  it('should load a lazy page before showing it, and keep it by its component name', async () => {
    let load!: (component: unknown) => void
    const loading = new Promise((resolve) => (load = resolve))
    const lazy: RouteRecordRaw = {
      path: '/lazy',
      name: 'lazy',
      component: () => loading as never,
      meta: { keepAlive: true },
    }
    const { store, router } = setup({ isLogin: true, table: [...routes, lazy] })
    await router.push('/home')
    const shown = router.push('/lazy')
    // The wait gives the guards time to reach the page's loader, which is still pending. The route
    // must remain `home-index` until `load` delivers the component.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(router.currentRoute.value.name).toBe('home-index')
    load({ default: page('LazyPage') })
    await shown
    expect(router.currentRoute.value.name).toBe('lazy')
    expect(store.state.sys.keepAliveList).toEqual(['HomeIndex', 'LazyPage'])
  })

  it('should keep the shared stand-in of a pending feature by its name', async () => {
    const { store, router } = setup()
    await router.push('/news/3')
    expect(store.state.sys.keepAliveList).toEqual(['FeaturePending'])
  })

  it('should keep a tabbed parent and its child, each once', async () => {
    const { store, router } = setup({ isLogin: true })
    await router.push('/profile/jobs/job')
    await router.push('/course/1')
    // The second visit finds both names in the list and commits nothing. `/course/1` in between
    // adds no entry, as its record is not marked `keepAlive`.
    await router.push('/profile/jobs/job')
    expect(store.state.sys.keepAliveList).toEqual(['TabView', 'profile_jobs_job'])
  })

  it('should title the document from the query routeTitle first, then the route', async () => {
    const { router } = setup({ isLogin: true })
    await router.push('/home')
    expect(document.title).toBe('首页')
    await router.push('/home?routeTitle=' + encodeURIComponent('课程'))
    expect(document.title).toBe('课程')
  })

  it("should title the document in the user's language, following a switch made on the page", async () => {
    // The texts are loaded beforehand, so the assignments to `locale` below switch at once.
    await loadLanguage('en')
    const { router } = setup({ isLogin: true })
    try {
      i18n.global.locale = 'en'
      await router.push('/news/3')
      expect(document.title).toBe('News')
      i18n.global.locale = 'zh'
      // No navigation happens here, so `afterEach` does not run. The title changes through the
      // guard's watcher, whose callback is queued and has run only after a tick.
      await nextTick()
      expect(document.title).toBe('新闻资讯')
    } finally {
      // The language object is shared, so a failed expectation must not leave English on for the
      // cases that follow.
      i18n.global.locale = 'zh'
    }
  })

  it('should start what a page starts ahead as the navigation to it starts, not for a prefetch', async () => {
    let started!: () => void
    const startAhead = vi.fn(() => new Promise<void>((resolve) => (started = resolve)))
    const document: RouteRecordRaw = {
      path: '/document/:id',
      // The code never arrives, so the navigation cannot finish. A call to `startAhead` therefore
      // proves that it does not wait for the page, and the push below must not be awaited.
      component: () => new Promise(() => undefined),
      meta: { startAhead },
    }
    const { router } = setup({ isLogin: true, table: [...routes, document] })
    await prefetchPage(router, '/document/7')
    expect(startAhead).not.toHaveBeenCalled()
    // before the page's code is there
    void router.push('/document/7?from=list')
    await vi.waitFor(() => expect(startAhead).toHaveBeenCalledTimes(1))
    expect(startAhead.mock.calls[0]).toMatchObject([{ params: { id: '7' }, query: { from: 'list' } }])
    started()
  })

  it('should start nothing ahead for the page shown taking another query, and start it for another page', async () => {
    const startAhead = vi.fn(() => Promise.resolve())
    const center: RouteRecordRaw = {
      path: '/center/:id',
      component: { render: () => null },
      meta: { startAhead },
    }
    const { router } = setup({ isLogin: true, table: [...routes, center] })
    // The first entry counts although nothing was shown before. The next two keep the path
    // `/center/1` and are passed over; `/center/2` uses the same record but another path, which
    // gives the second call.
    await router.push('/center/1')
    await router.push('/center/1?tab=study')
    await router.replace('/center/1?tab=lecturer')
    expect(startAhead).toHaveBeenCalledTimes(1)
    await router.push('/center/2?tab=study')
    expect(startAhead).toHaveBeenCalledTimes(2)
  })

  // a center opened cold read the store's setting module before it was there: the throw stopped the router
  it.each([
    [
      'throws before it has a promise',
      () => {
        // This throws while the argument of `Promise.resolve` is still being evaluated, so there
        // is no promise to attach a `catch` to, and only the surrounding `try` can hold it. The
        // rejecting case takes the other way.
        throw new TypeError("Cannot read properties of undefined (reading 'settingData')")
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('should enter the page when what it starts ahead %s, also as the first page', async (_case, failing) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const startAhead = vi.fn(failing as () => Promise<unknown>)
    const center: RouteRecordRaw = {
      path: '/center',
      name: 'center',
      component: page('Center'),
      meta: { startAhead },
    }
    const { router } = setup({ isLogin: true, table: [...routes, center] })
    await expect(prefetchPage(router, '/center?tab=study', true)).resolves.toBeUndefined()
    await router.push('/center?tab=study')
    expect(router.currentRoute.value.name).toBe('center')
    // One call comes from the prefetch made with `entering`, the other from the guard during the
    // push. A failure in the first does not keep the second from trying again.
    expect(startAhead).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })

  it("should start it with the code of a start's first page", async () => {
    const startAhead = vi.fn(() => Promise.resolve())
    const document: RouteRecordRaw = {
      path: '/document/:id',
      component: () => new Promise(() => undefined),
      meta: { startAhead },
    }
    const { router } = setup({ isLogin: true, table: [...routes, document] })
    // The third argument marks the page as the one being entered. The call resolves although the
    // page's code never loads, because the prefetch only starts that load and does not wait for
    // it.
    await prefetchPage(router, '/document/8?from=start', true)
    expect(startAhead).toHaveBeenCalledTimes(1)
    expect(startAhead.mock.calls[0]).toMatchObject([{ params: { id: '8' }, query: { from: 'start' } }])
  })

  // a link to a page not built yet used to land on home without a word
  it.each([[true], [false]])(
    'should show the stand-in for an unknown path of a user signed in: %s, and stay there',
    async (isLogin) => {
      const { router } = setup({ isLogin })
      // The catch-all's `auth: false` keeps a signed-out user here instead of at sign-in, and the
      // address stays as entered, query included.
      await router.push('/no/such/page?from=link')
      expect(router.currentRoute.value.name).toBe('notFound')
      expect(router.currentRoute.value.fullPath).toBe('/no/such/page?from=link')
    },
  )
})

describe('safeRedirect', () => {
  // One router with the small table serves all cases, so `/no/such/page` resolves to the catch-all
  // only and is expected to give null. So is the sign-in page, which would lead back to itself,
  // and an array, which is how a repeated query parameter arrives. The last case has broken
  // percent-encoding and must give null instead of throwing.
  const { router } = setup()
  it.each([
    ['/course/9?from=list', '/course/9?from=list'],
    ['/home', '/home'],
    ['https://evil.example/x', null],
    ['//evil.example/x', null],
    ['/%2F%2Fevil.example', null],
    ['javascript:alert(1)', null],
    ['/\\evil.example', null],
    ['/login?redirect=/home', null],
    ['/no/such/page', null],
    ['course/9', null],
    [['/home'], null],
    ['/%E0%A4%A', null],
  ])('%j leads to %s', (target, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(safeRedirect(target, router)).toBe(expected)
  })
})
