// How an item of the member's knowledge opens: an item under review in the preview; an office document once it
// has been transformed; anything else on its detail page at once.

type Row = Record<string, unknown>

/** Word, Excel, PowerPoint and text documents are transformed before they can be read */
export const TRANSFORMED_TYPES = [2, 4, 5, 7]
export const SCORM_TYPE = 9

export type Opening =
  { kind: 'preview' } | { kind: 'detail'; address: string } | { kind: 'notice'; key: string }

export const detailAddress = (id: unknown) => '/#/knowledge/detail/' + encodeURIComponent(String(id ?? ''))

export async function openingOf(
  item: Row,
  translateFlag: (resourceId: unknown) => Promise<unknown>,
): Promise<Opening> {
  if (Number(item.auditStatus) !== 1) return { kind: 'preview' }
  if (TRANSFORMED_TYPES.includes(Number(item.type))) {
    const flag = Number(await translateFlag(item.resourceId))
    if (flag === 2) return { kind: 'notice', key: 'center.study.knowledge.doc-transform-error' }
    if (flag !== 1) return { kind: 'notice', key: 'center.study.knowledge.doc-transform-progress' }
  }
  return { kind: 'detail', address: detailAddress(item.id) }
}
