import { afterEach, beforeEach, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { server } from '../../mock/node'
import { installedHost, type TestHost } from './host'

// The binding lists' tests: a fresh host each, the requests asked for, and lists mounted at a designer address.
export function bindingListKit() {
  let host: TestHost
  let asked: URL[] = []
  const mounted: VueWrapper[] = []
  beforeEach(() => {
    host = installedHost()
    asked = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
  })
  afterEach(() => {
    server.events.removeAllListeners()
    for (const wrapper of mounted.splice(0)) wrapper.unmount()
    document.body.innerHTML = ''
    vi.restoreAllMocks()
  })
  return {
    askedFor: (path: string) => asked.filter((url) => url.pathname.endsWith(path)),
    /** the component on the page, the designer's address query (with its "?") in the router */
    async mountAt(query: string, component: Component, props: Record<string, unknown>) {
      await host.router.push('/' + query)
      const wrapper: VueWrapper = mount(component, {
        props: props as never,
        global: { plugins: [host.store, host.router] },
        attachTo: document.body,
      })
      mounted.push(wrapper)
      return wrapper
    },
  }
}
