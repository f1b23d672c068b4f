import { createApp, type ComponentPublicInstance } from 'vue'
import { currentRouter, currentStore } from '@/commons/appContext'
import { getRootVm, hasRootVm } from '@/commons/setVm'
import i18n from '@/lang'
import type { SocialCompOptions } from '@/store/expertCenter'
import SocialComp from './SocialComp.vue'

type SocialCompInstance = InstanceType<typeof SocialComp>

const DEFAULTS: Required<SocialCompOptions> = {
  params: {},
  isForbidden: false,
  myDiscuss: false,
  waitDiscuss: false,
}

// the one sheet of the application: made on the first call, then reused with each call's options
let instance: SocialCompInstance | null = null

/** Opens the share sheet of an expert's post over the open page; options left out keep their last values. */
export function openSocialComp(options: SocialCompOptions = DEFAULTS): SocialCompInstance {
  const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, value]) => value !== undefined))
  if (!instance) {
    const app = createApp(SocialComp, { initial: { ...DEFAULTS, ...given } })
    const store = currentStore()
    const router = currentRouter()
    if (store) app.use(store as never)
    if (router) app.use(router)
    app.use(i18n)
    // the root members of the application (its settings, share helpers) are this sheet's too
    if (hasRootVm()) {
      const own = app.config.globalProperties as Record<string, unknown>
      const root = getRootVm().$.appContext.config.globalProperties as Record<string, unknown>
      // the plug-ins installed above keep their own members ($store, $router, $route, $t)
      for (const key of Object.keys(root)) if (!(key in own)) own[key] = root[key]
    }
    const holder = document.createElement('div')
    ;(document.getElementById('app') ?? document.body).appendChild(holder)
    instance = app.mount(holder) as ComponentPublicInstance as SocialCompInstance
  } else Object.assign(instance.$data, given)
  const opened = instance
  setTimeout(() => opened.toggleShare(), 0)
  return opened
}

/** Forgets the sheet (tests only: the application keeps it for its lifetime). */
export function resetSocialComp(): void {
  instance = null
}
