/**
 * Reads a row's nested position and member, giving an empty object when either is null or missing.
 */
type Row = Record<string, unknown>

export const positionRowMethods = {
  position: (item: Row): Row => (item.position as Row | undefined) ?? {},
  member: (item: Row): Row => (item.member as Row | undefined) ?? {},
}

/** 3 passed, 5 rejected; any other state shows nothing */
export const auditResult = (status: unknown): string =>
  ({ 3: '已通过', 5: '已驳回' })[Number(status) as 3 | 5] ?? ''
