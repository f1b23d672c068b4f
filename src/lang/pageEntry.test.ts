import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h } from 'vue'
import { createAppRouter, pageLoadFailure } from '../router'
import firstScreenLogin from '../pages/login/routes'
import startRoutes from '../pages/start/routes'
import { noteNeeds } from '../router/pageNeeds'
import { loadTexts } from './index'

// The client's texts come in pieces: which pages wait for the families their code reads before they are
// entered (the build notes them; here the page's code has noted one).

vi.mock('./index', async (original) => {
  const actual = await original<typeof import('./index')>()
  return { ...actual, loadTexts: vi.fn(actual.loadTexts) }
})
noteNeeds({ texts: ['sysStrings'] })

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

// the start and sign-in tables as they are (nothing is drawn here), and a page that needs no sign-in
const routes: RouteRecordRaw[] = [
  ...startRoutes,
  ...firstScreenLogin,
  { path: '/register', name: 'register', component: page('SignUp'), meta: { auth: false } },
]

const loading = vi.mocked(loadTexts)
const askedFor = () => loading.mock.calls.filter(([families]) => [...families].includes('sysStrings'))

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

function setup() {
  const store = { state: { login: { isLogin: false } }, commit: () => undefined }
  return createAppRouter({ history: createMemoryHistory(), routes, store: () => store as never })
}

beforeEach(() => {
  loading.mockClear()
})

describe('pages entered before their texts came', () => {
  it('should open the sign-in page at once, and a page without sign-in only once its texts are there', async () => {
    const router = setup()
    const texts = deferred()
    loading.mockImplementation((families) => ([...families].length ? texts.promise : Promise.resolve()))
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(askedFor()).toEqual([])

    const entering = router.push('/register')
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/login')
    texts.resolve()
    await entering
    expect(router.currentRoute.value.path).toBe('/register')
  })

  it('should fail as an unloaded page does when the texts do not come, and enter on the next try', async () => {
    const router = setup()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await router.push('/login')
    loading.mockImplementation((families) =>
      [...families].length
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/sysStrings.js'))
        : Promise.resolve(),
    )
    await expect(router.push('/register')).rejects.toThrow(/dynamically imported module/)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(pageLoadFailure(router).target).toBe('/register')
    loading.mockRestore()
    await router.push('/register')
    expect([router.currentRoute.value.path, pageLoadFailure(router).target]).toEqual(['/register', null])
  })
})
