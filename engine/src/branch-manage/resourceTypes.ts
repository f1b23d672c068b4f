// The resources the branch editors recommend, shared with the demo server.

export interface ResourceRow {
  id: string
  name: string
  coverPath?: string
  /** 1 course, 2 subject, 3 exam, 4 class, 5 research, 6 live */
  resourceType: number
  subjectType?: number
  liveSupply?: number
  organizationId?: string
  organizationName?: string
  categoryId?: string
  categoryName?: string
}

export const RESOURCE_KINDS = [
  { id: '1', name: '课程' },
  { id: '2', name: '专题' },
  { id: '3', name: '考试' },
  { id: '4', name: '培训班' },
  { id: '5', name: '调研' },
  { id: '6', name: '直播' },
]

/** the kind's text shown on a picture */
export const kindText = (resourceType: unknown) =>
  RESOURCE_KINDS.find((kind) => kind.id === String(resourceType ?? ''))?.name ?? ''
