import { layoutEntries, readCanvasLayout, type CanvasPage } from '../../website/canvas/layout'
import type { PageComponentRecord } from '../../website/store/pageModule'
import { columnsOf } from '../dnd/protocol'

export interface RenderListEntry {
  name: string
  extraParam: Record<string, unknown>
}

/** The panels of the page being designed, canvas by canvas in page order and each canvas in layout order. */
export function getRenderList(tree: PageComponentRecord[]): RenderListEntry[] {
  const found: RenderListEntry[] = []
  const walk = (list: PageComponentRecord[]) => {
    for (const record of list) {
      if (!record) continue
      if (record.compName === 'container-canvas') {
        const layout = readCanvasLayout((record.compAttr.pageObj as CanvasPage | undefined)?.layout)
        for (const { entry } of layout ? layoutEntries(layout) : [])
          found.push({ name: String(entry.name ?? ''), extraParam: { ...(entry.extraParam ?? {}) } })
      }
      columnsOf(record).forEach(walk)
    }
  }
  walk(tree)
  return found
}
