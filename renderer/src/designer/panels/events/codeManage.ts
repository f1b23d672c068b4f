import { paasRoot } from '@renderer/index'

// Root events: the designer shows the page attribute panel on its code management tab.
export const GO_PAGE_ATTR = 'goPageAttr'
export const PAGE_STATUS_CHANGE = 'pageStatusChange'

export function openCodeManage(): void {
  paasRoot.$emit(GO_PAGE_ATTR, true)
  // the root channel carries one payload: the status and the tab travel together
  paasRoot.$emit(PAGE_STATUS_CHANGE, ['pageData', 'code-manage'])
}
