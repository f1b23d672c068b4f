// The preview lists' requests: the organization is the one of the root's global record, "1" when none.

export const COURSE_PAGE_SIZE = 10
export const SUBJECT_PAGE_SIZE = 20
export const HOT_LIMIT = 5

interface GlobalRecord {
  organization?: { id?: unknown } | null
}

export function previewCompanyId(global: GlobalRecord | null | undefined): string {
  const id = global?.organization?.id
  return id === undefined || id === null || id === '' ? '1' : String(id)
}
