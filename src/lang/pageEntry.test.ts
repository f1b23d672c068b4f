import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, type RouteRecordRaw } from 'vue-router'
import { defineComponent, h } from 'vue'
import { createAppRouter, pageLoadFailure } from '../router'
import firstScreenLogin from '../pages/login/routes'
import startRoutes from '../pages/start/routes'
import { loadLanguage } from './index'

// The client's texts come in two pieces: which pages wait for the rest of Chinese before they are entered.

vi.mock('./index', async (original) => {
  const actual = await original<typeof import('./index')>()
  return { ...actual, loadLanguage: vi.fn(actual.loadLanguage) }
})

const page = (name: string) => defineComponent({ name, render: () => h('div', name) })

// the start and sign-in tables as they are (nothing is drawn here), and a page that needs no sign-in
const routes: RouteRecordRaw[] = [
  ...startRoutes,
  ...firstScreenLogin,
  { path: '/register', name: 'register', component: page('SignUp'), meta: { auth: false } },
]

const loading = vi.mocked(loadLanguage)

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void }
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }))
  return { promise, ...settle }
}

function setup() {
  const store = { state: { login: { isLogin: false } }, commit: () => undefined }
  return createAppRouter({ history: createMemoryHistory(), routes, store: () => store as never })
}

beforeEach(() => loading.mockClear())

describe('pages entered before the rest of Chinese came', () => {
  it('should open the sign-in page at once, and a page without sign-in only once all texts are there', async () => {
    const router = setup()
    const texts = deferred()
    loading.mockImplementation(() => texts.promise)
    await router.push('/login')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(loading).not.toHaveBeenCalled()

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
    loading.mockImplementationOnce(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/zhMore.js')),
    )
    await expect(router.push('/register')).rejects.toThrow(/dynamically imported module/)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(pageLoadFailure(router).target).toBe('/register')
    await router.push('/register')
    expect([router.currentRoute.value.path, pageLoadFailure(router).target]).toEqual(['/register', null])
  })
})
