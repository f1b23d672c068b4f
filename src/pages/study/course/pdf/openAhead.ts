import type { RouteLocationNormalized } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { openViewerAhead } from '@/components/CPdf/ahead'
import { directDocumentUrl, playerOf } from './documentOptions'

// The course document page's document, opened as the navigation to the page starts: once the settings record
// says where the organization keeps its files the address is known, and the request and the parsing run while
// the page's code and what it reads come and the page is drawn. The page's viewer takes that open.

export async function openDocumentAhead(
  to: Pick<RouteLocationNormalized, 'params' | 'query'>,
): Promise<void> {
  if (playerOf(to.query) !== 'c-pdf') return
  const setting = await currentStore()?.dispatch('restoreSession')
  if (setting) openViewerAhead({ url: directDocumentUrl(to.params) })
}
