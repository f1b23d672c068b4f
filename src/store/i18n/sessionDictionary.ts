import type { WatchStopHandle } from 'vue'
import type { SettingData } from '@/api/system'
import { DEFAULT_LANGUAGE, storedLanguage } from '@/lang'
import { failureSummary } from '@/commons/logSafe'
import type { LayerArg } from './kvbI18n'

// Only a switch loads the organization's dictionary into the layer: a client started in the member's language
// (a restart, a sign-in in the language chosen before) would show the dictionary's texts in Chinese. Once the
// setting record names the member's root organization, its dictionary of the stored language is loaded in the
// background; a failure leaves the client's own tables and is only logged.

// what is read of the store: the setting module comes with the store's shell
interface SessionState {
  login?: { isLogin?: boolean }
  sys?: { settingData?: SettingData }
}

interface SessionStore {
  watch(
    getter: (state: SessionState) => string,
    callback: (value: string) => void,
    options?: { immediate?: boolean },
  ): WatchStopHandle
}

/** The root organization of the signed-in member, once his setting record is in; '' before and without one. */
function memberRoot(state: SessionState): string {
  const user = state.sys?.settingData?.currentUser
  const root = user?.rootOrganization?.id
  if (!state.login?.isLogin || !user?.id || root === undefined || root === null || root === '') return ''
  return String(root)
}

async function loadDictionary(layer: LayerArg, organizationId: string): Promise<void> {
  const lang = storedLanguage()
  if (lang === DEFAULT_LANGUAGE) return
  // the dictionary client comes with the frame: the first screen does without it
  const [{ kvbI18n, holdsDictionary }, { dictionaryAddress }] = await Promise.all([
    import('./kvbI18n'),
    import('./switchLanguage'),
  ])
  // the sign-in page's switch loaded it already
  if (holdsDictionary(layer, lang, organizationId)) return
  await kvbI18n.init({
    vueI18n: layer,
    lang,
    langType: 2,
    orgId: organizationId,
    host: dictionaryAddress(),
    background: true,
  })
}

/** Loads the organization's dictionary of the stored language for each member the session names. */
export function followSessionDictionary(store: SessionStore, layer: LayerArg): WatchStopHandle {
  return store.watch(
    (state: SessionState) => memberRoot(state),
    (organizationId) => {
      if (!organizationId) return
      loadDictionary(layer, organizationId).catch((error: unknown) =>
        console.warn('organization texts not loaded', failureSummary(error)),
      )
    },
    { immediate: true },
  )
}
