import { createStore, type Store } from 'vuex'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { issueToken } from '@halvex/mock/state'
import { registerHostModules } from '../website/store'
import { createHttp } from '@halvex/common/http/client'
import { registerHttpClient } from '../common/http/paasHttp'

// A host application as the renderer's tests need it: a store with a signed-in member's session and the
// renderer's modules, a router, translations, published as `kvbVue`.

export interface TestHost {
  store: Store<{ login: { isLogin: boolean; authorization: string } }>
  router: Router
  token: string
  texts: Record<string, string>
}

const Blank = defineComponent({ render: () => null })

export function testHost(options: { signedIn?: boolean } = {}): TestHost {
  const token = options.signedIn === false ? '' : issueToken('u-demo-001').token
  const store = createStore({
    state: () => ({ login: { isLogin: !!token, authorization: token ? 'Bearer__' + token : '' } }),
  })
  registerHostModules(store as Store<unknown>)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/app-data-error/:errUrl?/:errMessage?', name: 'app-data-error', component: Blank },
    ],
  })
  const texts: Record<string, string> = {}
  ;(window as unknown as { kvbVue?: unknown }).kvbVue = {
    $store: store,
    $router: router,
    $t: (key: string) => texts[key] ?? key,
    $te: (key: string) => key in texts,
    $i18n: { locale: 'zh' },
  }
  return { store, router, token, texts }
}

export function dropTestHost(): void {
  delete (window as unknown as { kvbVue?: unknown }).kvbVue
}

/** Puts the page at an address of the client. */
export function visit(hashPath: string): void {
  window.history.replaceState(null, '', '/app/wechat/' + hashPath)
}

/** A client of the host's kind, as the client hands the renderer one: its site and its session. */
export function hostClient(host: TestHost) {
  const client = createHttp()
  client.interceptors.push((request) => {
    if (!/^https?:/.test(request.url)) request.url = 'http://client.halvex.test' + request.url
    if (host.token) request.headers.set('Authorization', 'Bearer__' + host.token)
  })
  return client
}

/** The host with the renderer's requests going through its client, as after the install. */
export function installedHost(): TestHost {
  const host = testHost()
  registerHttpClient(hostClient(host), true)
  return host
}
