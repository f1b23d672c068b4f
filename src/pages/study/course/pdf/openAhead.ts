import type { RouteLocationNormalized } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { openViewerAhead } from '@/components/CPdf/ahead'
import { cloudFileOpenIn, settingAskedAhead } from '@/store/settingAhead'
import { directDocumentUrl, playerOf } from './documentOptions'

// The course document page's document, opened as the navigation to the page starts: once the settings record
// says where the organization keeps its files the address is known, and the request and the parsing run while
// the page's code and what it reads come and the page is drawn. The page's viewer takes that open.

export async function openDocumentAhead(
  to: Pick<RouteLocationNormalized, 'params' | 'query'>,
): Promise<void> {
  if (playerOf(to.query) !== 'c-pdf') return
  const store = currentStore()
  const login = store?.state.login
  // the record a kept session asked for as the client started is read as it comes, before the store's shell
  // that takes it is there
  const early = login?.isLogin && login.authorization ? settingAskedAhead(login.authorization) : null
  const record =
    early &&
    (await early.then(
      (answer) => answer.body ?? null,
      () => null,
    ))
  if (record) {
    openViewerAhead({ url: directDocumentUrl(to.params, cloudFileOpenIn(record)) })
    return
  }
  const setting = await store?.dispatch('restoreSession')
  if (setting) openViewerAhead({ url: directDocumentUrl(to.params) })
}
