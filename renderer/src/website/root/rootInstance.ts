import mitt from 'mitt'
import { reactive } from 'vue'
import type { Store } from 'vuex'
import { hostStore, hostTranslate } from '../host'
import { rendererStore } from '../store'
import type { RouteInfo } from './routeInfo'

// The renderer's root: the channel of root events between components ("componentMounted-" and a uid,
// "dynamic-page-change-" and a uid …), the store pages live in, and the instance record of every drawn page
// by its namespace, where the page root keeps the page's route info for the executor and the containers.

type Handler = (payload?: unknown) => void

const channel = mitt<Record<string, unknown>>()

export interface PageInstance {
  routObject?: RouteInfo
  [field: string]: unknown
}

export const paasRoot = {
  pageInstances: reactive<Record<string, PageInstance>>({}),
  get $store(): Store<unknown> {
    return hostStore() ?? (rendererStore as Store<unknown>)
  },
  $emit(event: string, ...args: unknown[]): void {
    channel.emit(event, args[0])
  },
  $on(event: string, handler: Handler): void {
    channel.on(event, handler)
  },
  $off(event: string, handler?: Handler): void {
    channel.off(event, handler)
  },
  $gt(key: string): string {
    return hostTranslate(key)
  },
}

export type PaasRoot = typeof paasRoot

/** The route info of the page drawn under a namespace. */
export const routeInfoOf = (namespace: string): RouteInfo | undefined =>
  paasRoot.pageInstances[namespace]?.routObject
