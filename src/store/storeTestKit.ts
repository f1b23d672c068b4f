import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { server } from '../../mock/node'
import { provideRouter } from '../commons/appContext'
import { createAppStore, MASK, type RootState } from './index'
import type { LoginState } from './login'
import type { SysState } from './sys'
import type { SystemState } from './system'
import type { PersistenceState } from './persistence'
import type { StudyTipsState } from './studyTips'
import { hasMutation } from './storeKit'

// Test helpers for the store modules: a fresh store and router, what was committed, what was requested.

const Blank = defineComponent({ render: () => null })

export function testRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/login', component: Blank },
      { path: '/home', component: Blank },
      { path: '/wechatLogin', component: Blank },
      { path: '/page', component: Blank },
    ],
  })
  provideRouter(router)
  return router
}

export interface ShellState extends RootState {
  login: LoginState
  sys: SysState
  system: SystemState
  persistence: PersistenceState
  study: { studyTips: StudyTipsState }
}

export function testStore() {
  const store = createAppStore()
  // the home module may not be registered yet: its mutation is part of every sign-in
  if (!hasMutation('HOME_EMPTY_ALL_DATAS')) {
    store.registerModule('homeStandIn', { mutations: { HOME_EMPTY_ALL_DATAS: () => undefined } })
  }
  const commits: string[] = []
  let maskRaised = 0
  store.subscribe((mutation) => {
    commits.push(mutation.type)
    if (mutation.type === MASK) maskRaised += 1
  })
  return {
    store,
    commits,
    state: () => store.state as unknown as ShellState,
    /** how often the mask went up, and whether it is down again */
    mask: () => ({ raised: maskRaised, down: store.state.maskCount === 0 }),
  }
}

export interface SeenRequest {
  method: string
  url: URL
  body: string
}

/** Every request the demo server sees from now on. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SeenRequest = { method: request.method, url: new URL(request.url), body: '' }
    seen.push(entry)
    request
      .clone()
      .text()
      .then((text) => (entry.body = text))
      .catch(() => undefined)
  })
  return seen
}

export function stopWatchingRequests(): void {
  server.events.removeAllListeners('request:start')
}
