import { chosenViewer, viewerSource } from './choice'
import { closeAhead, openAhead } from './engine'
import { addressOf } from './source'
import { fetchPageViewer } from './pageViewer'

/**
 * Starts opening the document that the viewer will show for these options, while the page around it is still
 * loading and being drawn. Only a document by address: handed-over and encrypted ones are the viewer's.
 */
export function openViewerAhead(options: { url?: string; encryption?: number | string }): void {
  const pdfurl = String(options.url ?? '')
  if (!pdfurl) return
  const viewer = chosenViewer()
  // the page viewer's code (and what it reads) comes with the page's, not once the page is drawn
  if (viewer === 'page') fetchPageViewer().catch(() => undefined)
  const plan = viewerSource(viewer, { pdfurl, encryption: options.encryption ?? 0, base64: '' })
  if (plan.kind === 'url' || plan.kind === 'fetch') openAhead(addressOf(plan))
}

/** Closes a document opened ahead that no viewer took (the page left first). */
export const closeViewerAhead = closeAhead
