import type { App } from 'vue'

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

function phoneHttp(): PhoneHttp {
  const framework = hostHolder.hostFramework as (App & { http?: PhoneHttp }) | null
  const http = framework?.http ?? (framework?.config.globalProperties.$http as PhoneHttp | undefined)
  if (!http) throw new Error('the engine has no host framework with an http client')
  return http
}

/** A GET of `apiRoot` + service + path through the host's own client, resolving to the parsed body. */
export async function holderGet<T = unknown>(
  service: string,
  path: string,
  params: Record<string, unknown> = {},
): Promise<T> {
  const response = await phoneHttp().get(apiRoot + service + path, { params })
  return (await response.json()) as T
}
