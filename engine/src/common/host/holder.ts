import type { App } from 'vue'
import { engineClient, hasEngineClient } from './client'

// The host holder: the host's view framework and store, for calls through the framework's phone-style `http`.

export const apiRoot = 'api/v1/'

interface PhoneHttp {
  get(url: string, options?: { params?: Record<string, unknown> }): Promise<{ json(): Promise<unknown> }>
}

export const hostHolder: { hostFramework: App | null; hostStore: unknown; readonly apiRoot: string } = {
  hostFramework: null,
  hostStore: null,
  apiRoot,
}

export function setHost(framework: App, store: unknown): void {
  hostHolder.hostFramework = framework
  hostHolder.hostStore = store
}

function phoneHttp(): PhoneHttp | null {
  const framework = hostHolder.hostFramework as (App & { http?: PhoneHttp }) | null
  return framework?.http ?? (framework?.config.globalProperties.$http as PhoneHttp | undefined) ?? null
}

/**
 * A GET of `apiRoot` + service + path through the host's own client, resolving to the parsed body. A host
 * without a phone client (the renderer hands over its HTTP client only) is asked through that one.
 */
export async function holderGet<T = unknown>(
  service: string,
  path: string,
  params: Record<string, unknown> = {},
): Promise<T> {
  const http = phoneHttp()
  if (!http) {
    if (!hasEngineClient()) throw new Error('the engine has no host framework with an http client')
    return (await engineClient().get<T>(service + path, { params })).data
  }
  const response = await http.get(apiRoot + service + path, { params })
  return (await response.json()) as T
}
