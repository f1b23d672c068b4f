import type { KnowledgeFormResource, KnowledgeListQuery } from '@/api/knowledge'
import type { KnowledgeFilterChoice } from '../filter/filterRules'

// What the list decides: the request of a load from the filter's choices and the tab, and the path of an
// uploaded file kept in cloud storage.

export const PAGE_SIZE = 10

/** the routes towards which the list stays cached and is shown again as it was */
export const KEEP_LIST_TOWARDS = ['knowledge-detail-index', 'knowledge-url', 'CourseUrl']

export interface ListChoices {
  curMenu: Partial<KnowledgeFilterChoice>
  curType: Partial<KnowledgeFilterChoice>
  curOrder: Partial<KnowledgeFilterChoice>
}

/** The request of page `page`: a chosen tab narrows the catalogue node, the cursor only after page 1. */
export function listQuery(
  page: number,
  choices: ListChoices,
  tabsmenuValue: string,
  cursor: string,
): KnowledgeListQuery {
  return {
    page,
    pageSize: PAGE_SIZE,
    categoryId: tabsmenuValue || choices.curMenu.key || '',
    type: choices.curType.key || '',
    orderType: choices.curOrder.key || '0',
    index: page === 1 ? '' : cursor,
  }
}

/** An upload kept in cloud storage opens with its configuration; a path that names it already stays. */
export function withCloudConfig(record: KnowledgeFormResource, cloudOpen: boolean): KnowledgeFormResource {
  const path = String(record.path ?? '')
  if (!cloudOpen || !record.configId || path.includes('configId')) return record
  return { ...record, path: path + '?source=2&configId=' + record.configId }
}
